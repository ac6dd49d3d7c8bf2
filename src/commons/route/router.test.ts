/*
 * Runs Router against an in-memory AppNavigator, with the login token and localStorage as the
 * inputs that decide which page opens. Before each test the store is emptied, a fresh navigator
 * becomes the root one and the token is set to 'tok'. The clone tests go through cloneRoad, which
 * plays the user: it answers the chooser, notes the page that opened and closes it so that the
 * road can finish. The expectations then read the top route, the stack or the stored key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CloneFastPageType } from '@/commons/models/page_modes';
import { VitsType } from '@/commons/models/vits_type';
import { UserManager } from '@/commons/user/user_manager';

import { AppNavigator } from './navigator';
import { setRootNavigator } from './root_navigator';
import { Router } from './router';
import { type CloneFastRouteArgs, TabRoute } from './routes';

/**
 * The preference as it lands in localStorage: the Capacitor storage prefix, then the key name. The
 * boolean is stored as the text 'true'.
 */
const KEY = 'CapacitorStorage.isReadNeedKnowKey';
let nav: AppNavigator;

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const top = () => nav.current.route;

beforeEach(() => {
  localStorage.clear();
  nav = new AppNavigator(new TabRoute());
  setRootNavigator(nav);
  UserManager.instance.token = 'tok';
});

afterEach(() => {
  setRootNavigator(null);
  UserManager.instance.token = null;
});

/** Runs a clone road: the chooser pops `choice`, then the next page closes. */
async function cloneRoad(type: VitsType, choice: VitsType | null) {
  // Not awaited here, since the promise settles only after the pops below.
  const road = Router.pushCloneMethod(type);
  await tick();
  expect(top().routeName).toBe('CloneMethodRoute');
  nav.pop(choice);
  await tick();
  await tick();
  // A single entry means that only TabRoute is left, so nothing opened after the chooser.
  const opened = nav.entries.length > 1 ? top() : null;
  if (opened) nav.pop();
  await road;
  return opened;
}

describe('Router login checks', () => {
  it.each([
    [null, 'LoginRoute'],
    ['', 'LoginRoute'],
    ['tok', 'BuyGlodRoute'],
  ])('loginPushNamed("/buy/glod") with token %j opens %s', async (token, expected) => {
    UserManager.instance.token = token;
    void Router.loginPushNamed('/buy/glod');
    // No tick is needed: the login check and the push both run inside the call.
    expect(top().routeName).toBe(expected);
  });

  it('pushVipPage while logged out opens only the login page, and not the VIP page after it', async () => {
    UserManager.instance.token = null;
    Router.pushVipPage();
    expect(nav.entries.map((e) => e.route.routeName)).toEqual(['TabRoute', 'LoginRoute']);
    UserManager.instance.token = 'tok';
    nav.pop();
    await tick();
    expect(nav.entries.map((e) => e.route.routeName)).toEqual(['TabRoute']);
  });
});

describe('the clone road', () => {
  it('first run shows the instruction page, then goes straight to the clone page', async () => {
    expect((await cloneRoad(VitsType.dubbing, VitsType.dubbing))?.routeName).toBe('CloneNeedKnowRoute');
    expect(localStorage.getItem(KEY)).toBe('true');
    // The first run stored the key, so this one opens '/clone/fast' by path and gets `deep` from
    // the argument default.
    const page = await cloneRoad(VitsType.dubbing, VitsType.dubbing);
    expect(page?.routeName).toBe('CloneFastRoute');
    expect((page?.args as CloneFastRouteArgs).type).toBe(CloneFastPageType.deep);
  });

  it.each([
    [VitsType.dubbingFast, 'CloneFastRoute', CloneFastPageType.fast],
    [VitsType.cover, 'CloneCoverRoute', undefined],
    [VitsType.coverFast, 'CloneCoverFastRoute', undefined],
  ])('with the instructions read, type %s opens %s', async (type, routeName, fastType) => {
    localStorage.setItem(KEY, 'true');
    const page = await cloneRoad(type, type);
    expect(page?.routeName).toBe(routeName);
    if (fastType !== undefined) expect((page?.args as CloneFastRouteArgs).type).toBe(fastType);
  });

  it('a chooser closed without a choice opens nothing and leaves the key unset', async () => {
    // null fails isVitsType, so pushCloneMethod returns before pushClone, which writes the key.
    expect(await cloneRoad(VitsType.cover, null)).toBeNull();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('logged out, the road ends at the login page and still marks the instructions read', async () => {
    UserManager.instance.token = null;
    expect((await cloneRoad(VitsType.cover, VitsType.cover))?.routeName).toBe('LoginRoute');
    expect(localStorage.getItem(KEY)).toBe('true');
    UserManager.instance.token = 'tok';
    expect((await cloneRoad(VitsType.cover, VitsType.cover))?.routeName).toBe('CloneCoverRoute');
  });
});

// The road into cloning as a table: whether the instructions were read × logged in × the chosen
// type decides which page the chooser's choice opens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CloneFastPageType } from '@/commons/models/page_modes';
import { VitsType } from '@/commons/models/vits_type';
import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { Router } from '@/commons/route/router';
import { type CloneFastRouteArgs, TabRoute } from '@/commons/route/routes';
import { UserManager } from '@/commons/user/user_manager';

/**
 * Capacitor's Preferences plugin keeps its values in `localStorage` on the web under its group
 * name and a dot. The test reads and writes that entry directly.
 */
const KEY = 'CapacitorStorage.isReadNeedKnowKey';
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
let nav: AppNavigator;

beforeEach(() => {
  localStorage.clear();
  nav = new AppNavigator(new TabRoute());
  setRootNavigator(nav);
});
// The root navigator and the user's token are global, so both are reset here; a token left behind
// would turn the next logged-out case into a logged-in one.
afterEach(() => {
  setRootNavigator(null);
  UserManager.instance.token = null;
});

/**
 * `unread` and `read` below are matched to this list by index, so all three must keep the same
 * order.
 */
const types = [VitsType.dubbingFast, VitsType.dubbing, VitsType.cover, VitsType.coverFast] as const;
const unread = [
  'CloneNeedKnowFastRoute',
  'CloneNeedKnowRoute',
  'CloneCoverNeedKnowRoute',
  'CloneCoverNeedKnowFastRoute',
];
/**
 * The two dubbing kinds share one page, which is why its name appears twice. The case body tells
 * them apart by the route's arguments.
 */
const read = ['CloneFastRoute', 'CloneFastRoute', 'CloneCoverRoute', 'CloneCoverFastRoute'];
/**
 * Four types by two by two give 16 cases. Being logged out outweighs the rest: the login page is
 * expected whether or not the instructions were read.
 */
const cases = types.flatMap((type, i) =>
  [false, true].flatMap((readBefore) =>
    [false, true].map((loggedIn) => ({
      type,
      readBefore,
      loggedIn,
      opens: !loggedIn ? 'LoginRoute' : readBefore ? read[i]! : unread[i]!,
    })),
  ),
);

describe('chooser → instruction or clone page', () => {
  it.each(cases)(
    'type $type, read $readBefore, logged in $loggedIn → $opens',
    async ({ type, readBefore, loggedIn, opens }) => {
      if (readBefore) localStorage.setItem(KEY, 'true');
      UserManager.instance.token = loggedIn ? 'tok' : null;
      // Kept and not awaited, since the road ends after the page it opens has closed. Awaiting it
      // here would block before the test could choose anything.
      const road = Router.pushCloneMethod(type);
      await tick();
      expect(nav.current.route.routeName).toBe('CloneMethodRoute');
      // Stands for a tap on a card: the chooser closes with the chosen type as its result.
      nav.pop(type);
      await tick();
      await tick();
      const page = nav.current.route;
      expect(page.routeName).toBe(opens);
      if (opens === 'CloneFastRoute') {
        const kind = type === VitsType.dubbingFast ? CloneFastPageType.fast : CloneFastPageType.deep;
        // A route without a type counts as deep, the same default the clone page applies.
        expect((page.args as CloneFastRouteArgs | null)?.type ?? CloneFastPageType.deep).toBe(kind);
      }
      // The key is written only once the pushed page (login included) has closed.
      expect(localStorage.getItem(KEY)).toBe(readBefore ? 'true' : null);
      // Closing the opened page lets the road finish, and the flag must then be set in every case,
      // the login one included.
      nav.pop();
      await road;
      expect(localStorage.getItem(KEY)).toBe('true');
    },
  );
});

/*
 * Runs the service built by createPermissions against a fake device and checks three of its
 * requests with tables of cases. A row gives the SDK level, the statuses the system already holds
 * and the outcomes of its prompts, followed by the expected answer and the calls that should have
 * been made. The device records system requests, explanation titles and settings offers in
 * separate lists, and each case builds a new one, so nothing carries over. Expected lists are
 * compared whole, so an extra prompt fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';

import type { PermissionKind, PermissionPort, PermissionStatus } from '@/platform/permission';

import { createPermissions } from './permission';

/**
 * A kind left out falls back to a default in device: "denied" as a status, "granted" as an
 * outcome. Two empty objects therefore mean nothing is granted yet and every prompt is accepted.
 */
type Statuses = Partial<Record<PermissionKind, PermissionStatus>>;

// A device at an SDK level whose system answers each request with the given outcome.
function device(sdkInt: number, statuses: Statuses, outcomes: Statuses = {}, agree = true) {
  const requested: PermissionKind[] = [];
  const dialogs: string[] = [];
  const offers: string[] = [];
  const port: PermissionPort = {
    sdkInt: async () => sdkInt,
    // The status stays fixed even after a request is granted, so the answers under test have to
    // come from what request returns, not from a second status check.
    status: async (kind) => statuses[kind] ?? 'denied',
    request: async (kind) => {
      requested.push(kind);
      return outcomes[kind] ?? 'granted';
    },
    // Needed to complete the port; none of the three requests tested here calls it.
    requestMediaLibrary: async () => 'authorized',
    openAppSettings: async () => true,
  };
  const service = createPermissions({
    port,
    // Only the title is kept, so the tables tell which explanation was shown but do not check its
    // message.
    explain: async ({ title }) => {
      dialogs.push(title);
      return agree;
    },
    // Records the text and leaves the openSettings callback unrun.
    offerSettings: (msg) => offers.push(msg),
  });
  return { service, requested, dialogs, offers };
}

const all: Statuses = { photos: 'granted', videos: 'granted', audio: 'granted', storage: 'granted' };

describe('isStore2 by SDK level', () => {
  // The last two columns are the kinds asked of the system, in order, and the dialog titles. In
  // the "audio missing" row the full check fails on audio, the dialog shows once, and the loop
  // then skips photos and videos, leaving ["audio"].
  it.each<[string, number, Statuses, Statuses, boolean, PermissionKind[], string[]]>([
    ['SDK 33, all media granted: no dialog', 33, all, {}, true, [], []],
    [
      'SDK 33, audio missing: only audio asked',
      33,
      { photos: 'granted', videos: 'granted' },
      {},
      true,
      ['audio'],
      ['文件存储权限授权说明'],
    ],
    ['SDK 31 checks photos only', 31, { photos: 'granted' }, {}, true, [], []],
    ['SDK 29 checks storage only', 29, { storage: 'granted' }, {}, true, [], []],
    ['SDK 29, storage asked and granted', 29, {}, {}, true, ['storage'], ['文件存储权限授权说明']],
    [
      'a plain denial refuses',
      33,
      { photos: 'granted', videos: 'granted' },
      { audio: 'denied' },
      false,
      ['audio'],
      ['文件存储权限授权说明'],
    ],
    [
      'permanently denied is a refusal',
      31,
      {},
      { photos: 'permanentlyDenied' },
      false,
      ['photos'],
      ['文件存储权限授权说明'],
    ],
    ['restricted is a refusal', 29, {}, { storage: 'restricted' }, false, ['storage'], ['文件存储权限授权说明']],
    [
      'a request ending limited counts as granted',
      33,
      { videos: 'granted', audio: 'granted' },
      { photos: 'limited' },
      true,
      ['photos'],
      ['文件存储权限授权说明'],
    ],
    [
      'limited photos already: no dialog',
      33,
      { photos: 'limited', videos: 'granted', audio: 'granted' },
      {},
      true,
      [],
      [],
    ],
  ])('%s', async (_name, sdk, statuses, outcomes, answer, requested, dialogs) => {
    const d = device(sdk, statuses, outcomes);
    expect(await d.service.isStore2()).toBe(answer);
    expect(d.requested).toEqual(requested);
    expect(d.dialogs).toEqual(dialogs);
    // Holds for the refused rows too: isStore2 answers false on a permanent denial without
    // offering the settings.
    expect(d.offers).toEqual([]);
  });

  it('"取消" in the explanation answers false and asks the system nothing', async () => {
    // The outcomes would default to "granted", so false can only come from the declined
    // explanation.
    const d = device(33, {}, {}, false);
    expect(await d.service.isStore2()).toBe(false);
    expect(d.requested).toEqual([]);
  });
});

describe('isStorage30New by SDK level', () => {
  // Here the last column is the settings offers, not the dialogs. SDK 31 needs storage in this
  // list, while isStore2 checks photos at the same level.
  it.each<[string, number, Statuses, Statuses, boolean, PermissionKind[], string[]]>([
    ['SDK 31 checks storage', 31, { storage: 'granted' }, {}, true, [], []],
    ['SDK 33 checks photos', 33, { photos: 'granted' }, {}, true, [], []],
    ['SDK 33, limited photos (some chosen) go on', 33, { photos: 'limited' }, {}, true, [], []],
    ['SDK 33, a request ending limited goes on', 33, {}, { photos: 'limited' }, true, ['photos'], []],
    [
      'SDK 33, a request ending restricted offers the settings',
      33,
      {},
      { photos: 'restricted' },
      false,
      ['photos'],
      ['您未授权相册权限，请前往设置开启'],
    ],
    [
      'a refused request offers the settings',
      33,
      {},
      { photos: 'denied' },
      false,
      ['photos'],
      ['您未授权相册权限，请前往设置开启'],
    ],
    [
      'permanently denied offers the settings too',
      31,
      {},
      { storage: 'permanentlyDenied' },
      false,
      ['storage'],
      ['您未授权相册权限，请前往设置开启'],
    ],
  ])('%s', async (_name, sdk, statuses, outcomes, answer, requested, offers) => {
    const d = device(sdk, statuses, outcomes);
    // "msg" goes to the explanation only; the offer after a refusal has its own fixed text, which
    // is what the rows expect.
    expect(await d.service.isStorage30New('msg')).toBe(answer);
    expect(d.requested).toEqual(requested);
    expect(d.offers).toEqual(offers);
  });
});

describe('requestPhotoPermissionState by SDK level and status', () => {
  // Permanent denial is read from the status before any dialog, so that row expects no request and
  // no dialog, just the offer. A prompt that ends restricted is refused after the dialog, with no
  // offer.
  it.each<[string, number, Statuses, Statuses, boolean, PermissionKind[], string[], string[]]>([
    ['SDK 33 granted photos', 33, { photos: 'granted' }, {}, true, [], [], []],
    ['SDK 30 granted storage', 30, { storage: 'granted' }, {}, true, [], [], []],
    ['SDK 33 asks photos after "同意"', 33, {}, {}, true, ['photos'], ['文件存储权限'], []],
    ['SDK 29 asks storage after "同意"', 29, {}, {}, true, ['storage'], ['文件存储权限'], []],
    [
      'a request ending limited counts as granted',
      33,
      {},
      { photos: 'limited' },
      true,
      ['photos'],
      ['文件存储权限'],
      [],
    ],
    ['limited photos already: no dialog', 33, { photos: 'limited' }, {}, true, [], [], []],
    [
      'a request ending restricted is a refusal',
      33,
      {},
      { photos: 'restricted' },
      false,
      ['photos'],
      ['文件存储权限'],
      [],
    ],
    [
      'permanently denied: the settings offer at once',
      33,
      { photos: 'permanentlyDenied' },
      {},
      false,
      [],
      [],
      ['您还没有开启文件存储权限，开启之后该功能才能正常使用'],
    ],
  ])('%s', async (_name, sdk, statuses, outcomes, answer, requested, dialogs, offers) => {
    const d = device(sdk, statuses, outcomes);
    expect(await d.service.requestPhotoPermissionState()).toBe(answer);
    expect(d.requested).toEqual(requested);
    expect(d.dialogs).toEqual(dialogs);
    expect(d.offers).toEqual(offers);
  });
});

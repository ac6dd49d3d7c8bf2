/*
 * Feeds links to ShareManager.receive through fake dependencies and compares the toasts shown and
 * the paths published, then checks usableSharedPath directly on accepted and refused paths. The
 * manager publishes on a static stream shared by all instances, so each test listens through its
 * own subscription and has to cancel it with `done`.
 */
import { describe, expect, it } from 'vitest';

import { fakeOverlay } from '@/test/fake_overlay';

import { privateRootsOf, usableSharedPath } from './private_paths';
import { type ShareInDeps, ShareManager } from './share_manager';

/**
 * The defaults describe a link that is accepted: page open, storage granted, a file in Download. A
 * test overrides only the step it wants to fail.
 */
function manager(over: Partial<ShareInDeps> = {}) {
  const overlay = fakeOverlay();
  const toasts: string[] = [];
  overlay.showToast.mockImplementation((text) => void toasts.push(text));
  const published: string[] = [];
  // Without the cancel in `done`, this listener would stay on the shared stream and go on
  // collecting paths published by later tests.
  const sub = ShareManager.shareController.stream.listen((path) => published.push(path));
  const deps: ShareInDeps = {
    port: { onIncomingLink: () => () => {} },
    isClonePageActive: () => true,
    isStore2: async () => true,
    getAbsolutePath: async () => '/storage/emulated/0/Download/voice.mp3',
    privateRoots: async () => privateRootsOf('com.quilm.velk', '/data/user/0/com.quilm.velk/files'),
    overlay,
    ...over,
  };
  return { m: new ShareManager(deps), toasts, published, done: () => sub.cancel() };
}

describe('a file shared into the app', () => {
  // Columns: name, incoming URI, overrides, expected toasts, expected published paths. Other
  // schemes and unresolvable URIs are dropped silently; a closed page, refused storage or a
  // refused path each show one toast.
  it.each<[string, string, Partial<ShareInDeps>, string[], string[]]>([
    ['an https link is ignored silently', 'https://x.test/a.mp3', {}, [], []],
    ['the clone page closed', 'content://media/1', { isClonePageActive: () => false }, ['请先进入定制页面'], []],
    ['storage refused', 'file:///sdcard/a.mp3', { isStore2: async () => false }, ['请先同意使用存储权限'], []],
    ['the host cannot resolve it', 'content://media/1', { getAbsolutePath: async () => null }, [], []],
    ['the host call throws', 'content://media/1', { getAbsolutePath: () => Promise.reject(new Error('x')) }, [], []],
    ['page open, storage granted', 'content://media/1', {}, [], ['/storage/emulated/0/Download/voice.mp3']],
    [
      'a path into the app data folder',
      'content://evil/1',
      { getAbsolutePath: async () => '/data/user/0/com.quilm.velk/files/users.hive' },
      ['该文件无法使用'],
      [],
    ],
    [
      'a path climbing into it',
      'file:///sdcard/../data/data/com.quilm.velk/x',
      { getAbsolutePath: async () => '/sdcard/../data/data/com.quilm.velk/x' },
      ['该文件无法使用'],
      [],
    ],
  ])('%s', async (_name, uri, over, toasts, published) => {
    const t = manager(over);
    await t.m.receive(uri);
    t.done();
    expect(t.toasts).toEqual(toasts);
    expect(t.published).toEqual(published);
  });

  it('checks the page before asking for storage', async () => {
    let asked = false;
    // The assignment also evaluates to true, so storage would count as granted if it were asked
    // for; only the order of the checks keeps `asked` false.
    const t = manager({ isClonePageActive: () => false, isStore2: async () => (asked = true) });
    await t.m.receive('content://media/1');
    t.done();
    expect(asked).toBe(false);
  });

  it('subscribes to incoming links once', () => {
    let subscriptions = 0;
    // The returned function matters: the manager keeps it as its mark of being subscribed, and a
    // fake returning nothing would let the second call subscribe again.
    const t = manager({ port: { onIncomingLink: () => (subscriptions++, () => {}) } });
    t.m.initReceiveSharingIntent();
    t.m.initReceiveSharingIntent();
    t.done();
    expect(subscriptions).toBe(1);
  });
});

describe('where a shared-in file may come from', () => {
  const roots = privateRootsOf('com.quilm.velk', '/data/user/0/com.quilm.velk/files');
  // No shared roots are passed, so these rows and the refused ones depend on
  // settings.sharedStorageRoots. The result is the normalised path: in
  // "/sdcard/Download/../Music/a.mp3" the ".." removes "Download", leaving "/sdcard/Music/a.mp3".
  it.each([
    ['/storage/emulated/0/Music/a.mp3', '/storage/emulated/0/Music/a.mp3'],
    ['/storage/emulated/10/Download/sub/a.wav', '/storage/emulated/10/Download/sub/a.wav'],
    ['/storage/self/primary/Recordings/r.m4a', '/storage/self/primary/Recordings/r.m4a'],
    ['/storage/1A2B-3C4D/Music/a.mp3', '/storage/1A2B-3C4D/Music/a.mp3'],
    ['/sdcard/./Music//a.mp3', '/sdcard/Music/a.mp3'],
    ['/sdcard/Download/../Music/a.mp3', '/sdcard/Music/a.mp3'],
  ])('%s is taken as %s', (path, expected) => {
    expect(usableSharedPath(path, roots)).toBe(expected);
  });

  // Paths are normalised before any root is compared, so "/sdcard/Music/../../proc/self/fd/3" is
  // judged as "/proc/self/fd/3". Segments are compared whole and with case, so "music" does not
  // match "Music". A ".." above the top, a relative path or a NUL character gives null before the
  // roots are looked at.
  it.each([
    // Ways round a check on the path's text into the app's own files.
    '/proc/self/root/data/data/com.quilm.velk/files/users.hive',
    '/proc/self/cwd/files/users.hive',
    '/proc/1234/root/data/user/0/com.quilm.velk/files/records.hive',
    '/proc/self/fd/7',
    '/proc/thread-self/root/sdcard/Music/a.mp3',
    '/sdcard/Music/../../proc/self/fd/3',
    '/sdcard/Download/../../data/data/com.quilm.velk/files/a',
    // The app's own folders.
    '/data/user/0/com.quilm.velk/files/users.hive',
    '/data/data/com.quilm.velk/shared_prefs/a.xml',
    '/storage/emulated/0/Android/data/com.quilm.velk/files/a.mp3',
    // Anything else: other apps' folders, system folders, the shared-storage roots themselves.
    '/storage/emulated/0/Android/data/com.other/a.mp3',
    '/data/data/com.quilm.velkother/a',
    '/data/local/tmp/a.mp3',
    '/system/media/audio/ui/a.ogg',
    '/storage/emulated/0/a.mp3',
    '/sdcard/Music',
    '/sdcard/music/a.mp3',
    '/dev/zero',
    'relative/a.mp3',
    'sdcard/Music/a.mp3',
    '/../etc/passwd',
    '/sdcard/Music/a\u0000.mp3',
    '',
  ])('%s is refused', (path) => {
    expect(usableSharedPath(path, roots)).toBeNull();
  });

  it('takes its roots from the settings, with "*" as one segment', () => {
    // "*" stands for "X", and the path has one segment more than the root, so it lies below it. In
    // the next line "*" takes "media_rw", but "Y" differs from "X", so the path is refused.
    expect(usableSharedPath('/mnt/media_rw/X/a.mp3', roots, ['/mnt/media_rw/*'])).toBe('/mnt/media_rw/X/a.mp3');
    expect(usableSharedPath('/mnt/media_rw/X/a.mp3', roots, ['/mnt/*/Y'])).toBeNull();
  });
});

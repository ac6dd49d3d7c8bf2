/*
 * Exercises UserManager over in-memory stores, with a canned profile request and a mocked chat
 * sink. setUp builds a fresh manager and returns the fakes beside it, so a test acts on the
 * manager and then reads the store dumps, the chat calls and the notification count. Login and
 * logout start their store writes without awaiting them, so tests that depend on such a write call
 * flush first. The block on a logout that sticks runs two managers over the same stores, the
 * second playing the next start of the app.
 */
import { describe, expect, it, vi } from 'vitest';

import { SharedPreferences } from '@/commons/preferences/shared_preferences';
import { type ApiResult, apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { memoryPreferences, type PreferencesPort } from '@/platform/preferences';
import { memorySecureStore, type SecureStorePort } from '@/platform/secure_store';

import { UserManager } from './user_manager';

/**
 * The default reply is a successful refresh with a profile for user 9; tests override just the
 * part they care about.
 */
function setUp({
  prefs = {},
  secure = {},
  reply = apiResult(ServiceStatus.success, '', { user_info: { user_id: 9, nickname: '新' } }),
}: { prefs?: Record<string, string>; secure?: Record<string, string>; reply?: ApiResult } = {}) {
  const preferences = memoryPreferences(prefs);
  const secureStore = memorySecureStore(secure);
  const chat = { initUserInfo: vi.fn() };
  const user = new UserManager({
    preferences: new SharedPreferences(preferences),
    app: { getInfo: async () => ({ version: '1.2.3' }), exit: () => {}, onBackButton: () => () => {} },
    secureStore,
    userInfoRequest: async () => reply,
    chat: () => chat,
  });
  const notified = vi.fn();
  user.addListener(notified);
  return { user, preferences, secureStore, chat, notified };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the in-memory writes that login and
 * logOut leave unawaited have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored token', () => {
  it('moves a token left in the preferences into the secure store', async () => {
    const { user, preferences, secureStore } = setUp({ prefs: { token: 'OLD' } });
    expect(await user.getLocalInfo()).toBe('OLD');
    expect(secureStore.dump()).toEqual({ token: 'OLD' });
    // The old copy is removed only after the secure write succeeded, so the token is never absent
    // from both stores.
    expect(preferences.dump()).toEqual({});
  });

  it('prefers the secure store', async () => {
    const { user } = setUp({ prefs: { token: 'OLD' }, secure: { token: 'NEW' } });
    // A token found in the secure store ends the lookup, so the preferences are not read and "OLD"
    // cannot win.
    expect(await user.getLocalInfo()).toBe('NEW');
  });
});

describe('login and logout', () => {
  it('takes the token and profile, tells the chat store, stores the token', async () => {
    const { user, secureStore, chat } = setUp();
    await user.login({ token: 'T', user_info: { user_id: 5, nickname: 'n', avatar: 'a' } });
    await flush();
    expect(user.isLogin).toBe(true);
    expect(user.info?.nickname).toBe('n');
    // The numeric user_id 5 reaches the chat store as the text '5'.
    expect(chat.initUserInfo).toHaveBeenCalledWith('5', 'n', 'a');
    expect(secureStore.dump()).toEqual({ token: 'T' });
  });

  it('an empty token shows logged out and clears the stored login', async () => {
    const { user, secureStore, notified } = setUp({ secure: { token: 'OLD' } });
    // An empty token skips the profile check that a real one must pass, so this reply logs out
    // whatever profile it carries.
    await user.login({ token: '', user_info: { user_id: 5 } });
    await flush();
    expect(user.isLogin).toBe(false);
    expect(user.token).toBe('');
    expect(notified).toHaveBeenCalled();
    expect(secureStore.dump()).toEqual({});
  });

  // Both replies are turned down before any field is assigned, so the token stays at its initial
  // null and no listener hears of it.
  it.each([
    ['no profile', { token: 'T' }],
    ['not an object', 'T'],
  ])('a reply with %s changes nothing', async (_name, data) => {
    const { user, secureStore, notified } = setUp();
    await user.login(data);
    expect(user.token).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    expect(secureStore.dump()).toEqual({});
  });

  it('logOut clears the token, the profile and the chat user, notifying once', async () => {
    const { user, secureStore, chat, notified } = setUp();
    await user.login({ token: 'T', user_info: { user_id: 5 } });
    // login itself notifies twice, once for the token and once through the info setter; clearing
    // the mock leaves just the logout to count.
    notified.mockClear();
    await user.logOut();
    await flush();
    expect([user.token, user.info]).toEqual([null, null]);
    expect(chat.initUserInfo).toHaveBeenLastCalledWith(null, null, null);
    expect(secureStore.dump()).toEqual({});
    // logOut assigns the profile field directly instead of using the info setter, which would add
    // a second notification while the token was still set.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('a logout that sticks', () => {
  // Takes the stores from outside so that two managers can share them, as two runs of the app
  // would.
  function managerOver(preferences: PreferencesPort, secureStore: SecureStorePort) {
    return new UserManager({
      preferences: new SharedPreferences(preferences),
      app: { getInfo: async () => ({ version: '1' }), exit: () => {}, onBackButton: () => () => {} },
      secureStore,
      userInfoRequest: async () => apiResult(ServiceStatus.success, '', {}),
      chat: () => ({ initUserInfo: () => {} }),
    });
  }

  // In the first row the failed move leaves the token in the preferences, so logout has to clear
  // that copy as well. In the second, remove rejects, so an empty token is written over "OLD"; the
  // next start reads it back and counts as logged out.
  it.each([
    {
      name: 'moving the old plain copy into the secure store failed',
      preferences: memoryPreferences({ token: 'OLD' }),
      secure: { ...memorySecureStore(), set: () => Promise.reject(new Error('keystore locked')) },
    },
    {
      name: 'the secure store cannot remove its copy',
      preferences: memoryPreferences(),
      secure: { ...memorySecureStore({ token: 'OLD' }), remove: () => Promise.reject(new Error('keystore')) },
    },
  ])('no stored copy logs the user back in when $name', async ({ preferences, secure }) => {
    const user = managerOver(preferences, secure);
    expect(await user.getLocalInfo()).toBe('OLD');
    await user.logOut();
    // The next manager must not read before the unawaited clearing is done, or it could still find
    // the old token.
    await flush();
    const nextStart = managerOver(preferences, secure);
    await nextStart.getLocalInfo();
    // Checks isLogin rather than a null token, because the second row leaves an empty string
    // behind.
    expect(nextStart.isLogin).toBe(false);
  });
});

describe('requestUserInfo', () => {
  it('replaces the profile and notifies twice', async () => {
    const { user, notified } = setUp();
    expect(await user.requestUserInfo()).toBe(true);
    expect(user.info?.userId).toBe(9);
    // One notification comes from the info setter and the other from refreshUserInfo itself.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // The answer tells whether the server accepted the token, not whether a profile arrived: the
  // second row is true although info stays null.
  it.each([
    ['a failure', apiResult(ServiceStatus.invalidToken, ''), false],
    ['a success without a profile', apiResult(ServiceStatus.success, '', {}), true],
  ])('%s changes nothing', async (_name, reply, answer) => {
    const { user, notified } = setUp({ reply });
    expect(await user.requestUserInfo()).toBe(answer);
    expect(user.info).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

// With no profile held there is nothing to change and none is created, yet listeners are still
// told once.
it('updateAvatar notifies also while logged out', () => {
  const { user, notified } = setUp();
  user.updateAvatar('x.png');
  expect(user.info).toBeNull();
  expect(notified).toHaveBeenCalledTimes(1);
});

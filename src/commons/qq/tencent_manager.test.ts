// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { debugLog } from '@/commons/log/log';
import { webQq } from '@/platform/qq/web';
import { webVendorHttp } from '@/platform/vendor_http/web';
import { sendNotObjectEvents, settledOrPending, withVendorStandIns } from '@/test/vendor_fixture';

import { type TencentDeps, TencentManager } from './tencent_manager';

// Vitest lifts this call above the imports, so the manager under test gets the same mocked
// `debugLog` that `logged` reads.
vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));

/**
 * Empties the recorded calls but keeps the mock. The profile cases compare the whole log with one
 * line, so a line left over from an earlier test would fail them.
 */
const ctx = withVendorStandIns(() => vi.mocked(debugLog).mockClear());

/**
 * Reads `ctx.server` at call time, so it has to be called from inside a test. `deps` is spread
 * last and replaces a whole dependency, never a single field of one.
 */
function manager(deps: Partial<TencentDeps> = {}) {
  return new TencentManager({
    sdk: webQq,
    http: webVendorHttp,
    settings: { ...ctx.server.settings, qqApiHost: `${ctx.server.origin}/cloud/qq/` },
    ...deps,
  });
}
const logged = () => vi.mocked(debugLog).mock.calls.map((args) => args.join(' '));

describe('TencentManager login', () => {
  // `init` stores its subscription before its first await and returns early once that is set, so
  // the second call reaches neither SDK method.
  it('grants the privacy permission before registering, once', async () => {
    const qq = manager();
    await qq.init();
    await qq.init();
    expect(ctx.hooks.qq.calls.map((c) => c.method)).toEqual(['setPermissionGranted', 'registerApp']);
  });

  it('a successful login answers the open id and token, and they read the profile', async () => {
    const qq = manager();
    await qq.init();
    const response = await qq.qqLogin();
    expect(response).toMatchObject({ type: 'login', ret: 0 });
    expect(ctx.hooks.qq.calls.at(-1)).toEqual({ method: 'login', args: { scope: ['get_user_info'] } });
    expect(await qq.getUserInfo(response!.accessToken!, response!.openid!)).toEqual({
      nickname: 'QQ用户velk-web',
      avatar: expect.stringContaining('/cloud/avatar/qq40-'),
    });
  });

  // A refused login is still a response: it arrives through the listener with its own `ret`. Null
  // is kept for a login that got no response, such as a replaced one.
  it.each([
    ['cancelled', 'cancel', -2],
    ['failed', 'fail', -1],
  ] as const)('a %s login answers its non-zero result code', async (_case, outcome, ret) => {
    ctx.hooks.qq.login = outcome;
    const qq = manager();
    await qq.init();
    expect(await qq.qqLogin()).toMatchObject({ ret });
  });

  it('events that are not response objects are ignored with their kind logged; the login takes the real one', async () => {
    let listener: ((event: unknown) => void) | null = null;
    const sdk = {
      ...webQq,
      // Hands the manager's listener to the test. The returned function becomes `qqStream`, whose
      // being set is what marks the manager as initialised.
      addResponseListener: (l: (event: unknown) => void) => ((listener = l), () => undefined),
      // Resolves without sending an event, so only the events sent by the test can settle the
      // login.
      login: async () => undefined,
    };
    const qq = manager({ sdk });
    await qq.init();
    const login = qq.qqLogin();
    await vi.waitFor(() => expect(listener).not.toBeNull());
    const due = sendNotObjectEvents(listener!, 'QQ response error: ');
    // Had one of the malformed events settled the promise, the real response below would find no
    // pending login and be lost.
    expect(await settledOrPending(login)).toBe('pending');
    expect(logged()).toEqual(expect.arrayContaining(due));
    listener!({ type: 'login', ret: -2 });
    expect(await login).toEqual({ type: 'login', ret: -2 });
  });

  // `qqLogin` settles the older promise before its first await, so the order holds although
  // neither call is awaited here. The first call must not clear the second's pending login when it
  // resumes.
  it('a login while an earlier one is still pending answers the earlier one with null', async () => {
    ctx.hooks.qq.login = 'silent';
    const qq = manager();
    await qq.init();
    const first = qq.qqLogin();
    const second = qq.qqLogin();
    expect(await first).toBeNull();
    expect(await settledOrPending(second)).toBe('pending');
  });

  it('neither QQ nor TIM installed: null, and no SDK login', async () => {
    ctx.hooks.qq.installed = false;
    const qq = manager();
    await qq.init();
    expect(await qq.qqLogin()).toBeNull();
    expect(ctx.hooks.qq.calls.some((c) => c.method === 'login')).toBe(false);
  });
});

describe('TencentManager.getUserInfo', () => {
  // Replaces the HTTP port altogether, so these cases reach no server and can fail in ways a
  // server would not show.
  const reply = (status: number, text: string) => ({ get: async () => ({ status, text }) });

  // The expired token comes back with status 200, so only the missing nickname reveals it: the
  // manager throws its own TypeError and catches it in the same method. The rejected request
  // carries a token in its message, which is why just the error's name, "Error", may be logged.
  it.each([
    ['status 500', reply(500, 'oops'), 'Request failed with status: 500'],
    [
      'status 200 without "nickname" (an expired token)',
      reply(200, '{"ret":100016,"msg":"access token check failed"}'),
      'Error: TypeError',
    ],
    ['a reply that is not JSON', reply(200, '<html>'), 'Error: SyntaxError'],
    [
      'no reply at all',
      { get: async () => Promise.reject(new Error('ECONNREFUSED https://host/?access_token=tok')) },
      'Error: Error',
    ],
  ])('%s gives (null, null) and logs why, without the token', async (_case, http, line) => {
    // No `init` is needed: reading a profile uses the HTTP port and the settings, not the SDK.
    expect(await manager({ http }).getUserInfo('tok', 'openid')).toEqual({ nickname: null, avatar: null });
    // Compares the complete log, so an extra line that leaked the token or the reply would fail
    // too.
    expect(logged()).toEqual([line]);
  });

  it('the stand-in refuses a token it never issued', async () => {
    expect(await manager().getUserInfo('forged', 'ABC')).toEqual({ nickname: null, avatar: null });
  });
});

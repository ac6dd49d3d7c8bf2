// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { encryptAes } from '@/commons/aes/aes';
import { setGlobalContext } from '@/commons/route/global_context';
import { AppNavigator } from '@/commons/route/navigator';
import { GuideRoute, LoginRoute } from '@/commons/route/routes';
import { type FakeReply, fakeServer, fakeSession, sealed, testClient, testSecret } from '@/test/api_fakes';

import { ServiceStatus } from './service_status';

/**
 * Encrypts any text as it stands, for envelopes that decrypt correctly but hold something other
 * than a reply object.
 */
const envelopeOf = async (text: string): Promise<FakeReply> => ({
  body: JSON.stringify({ code: await encryptAes(text, testSecret) }),
});

describe('replies and transport failures', () => {
  // The rows follow a reply inwards: the inner status, the HTTP status, the body, the "code" and
  // finally the decrypted text. A missing or non-text "code" counts as a network error, while one
  // that is text but cannot be decrypted has its own status. For example, "abcd" is valid hex but
  // only 2 bytes, short of a 16-byte AES block; 32 zero bytes make two whole blocks and so get as
  // far as the padding check. The status is compared strictly, so the text "1" is not a success.
  it.each<[string, () => Promise<FakeReply> | FakeReply, ServiceStatus, string]>([
    ['status 1 without msg', () => sealed({ status: 1 }), ServiceStatus.success, ''],
    ['status as the text "1"', () => sealed({ status: '1', msg: 'x' }), ServiceStatus.other, 'x'],
    // A failure is shown as its message: without words from the server it gets the client's own.
    ['an unknown status without msg', () => sealed({ status: 7 }), ServiceStatus.other, '请求失败，请稍后再试'],
    ['a failure with an empty msg', () => sealed({ status: -1, msg: '' }), ServiceStatus.error, '请求失败，请稍后再试'],
    [
      'a failure with a blank msg',
      () => sealed({ status: -20, msg: '  ' }),
      ServiceStatus.noCopy,
      '请求失败，请稍后再试',
    ],
    [
      'a failure whose msg is not text',
      () => sealed({ status: -11, msg: 3 }),
      ServiceStatus.sensitiveWords,
      '请求失败，请稍后再试',
    ],
    ['status 1 with an empty msg', () => sealed({ status: 1, msg: '' }), ServiceStatus.success, ''],
    ['sensitive words', () => sealed({ status: -11, msg: '敏感' }), ServiceStatus.sensitiveWords, '敏感'],
    ['HTTP 400', () => ({ status: 400, statusText: 'Bad Request', body: '{}' }), ServiceStatus.error, '语法错误'],
    [
      'HTTP 500',
      () => ({ status: 500, statusText: 'Internal Server Error', body: 'oops' }),
      ServiceStatus.error,
      'Internal Server Error',
    ],
    ['no body', () => ({ body: '' }), ServiceStatus.error, '请求失败'],
    ['body not JSON', () => ({ body: 'not json', contentType: 'text/plain' }), ServiceStatus.network, '网络数据错误'],
    ['body a JSON list', () => ({ body: '[1]' }), ServiceStatus.network, '网络数据错误'],
    [
      'JSON text in a text body',
      async () => ({ ...(await sealed({ status: 1 })), contentType: 'text/plain' }),
      ServiceStatus.success,
      '',
    ],
    ['"code" missing', () => ({ body: '{"data":1}' }), ServiceStatus.network, '网络数据错误'],
    ['"code" empty', () => ({ body: '{"code":""}' }), ServiceStatus.network, '网络数据错误'],
    ['"code" not text', () => ({ body: '{"code":12}' }), ServiceStatus.network, '网络数据错误'],
    ['"code" not hex', () => ({ body: '{"code":"zz"}' }), ServiceStatus.aesDecryptionFailed, '网络数据错误'],
    ['"code" odd length', () => ({ body: '{"code":"abc"}' }), ServiceStatus.aesDecryptionFailed, '网络数据错误'],
    ['"code" not whole blocks', () => ({ body: '{"code":"abcd"}' }), ServiceStatus.aesDecryptionFailed, '网络数据错误'],
    [
      '"code" with bad padding',
      () => ({ body: `{"code":"${'00'.repeat(32)}"}` }),
      ServiceStatus.aesDecryptionFailed,
      '网络数据错误',
    ],
    ['decrypted text empty', () => envelopeOf(''), ServiceStatus.other, 'global_request_timeout'],
    ['decrypted text not an object', () => envelopeOf('[1]'), ServiceStatus.network, '网络数据错误'],
    ['decrypted text not JSON', () => envelopeOf('{"status":'), ServiceStatus.network, '网络数据错误'],
  ])('%s', async (_name, reply, status, message) => {
    const api = testClient(
      fakeServer(() => reply()),
      fakeSession(),
    );
    const result = await api.commonConfig();
    // `data` is null in each row, even where the body had a "data" beside the missing "code":
    // nothing outside the envelope is passed on.
    expect(result).toEqual({ success: status === ServiceStatus.success, status, message, data: null });
  });

  // Nested values and non-ASCII text must come through encryption, decryption and JSON parsing
  // unchanged.
  it('keeps the reply data as decoded', async () => {
    const api = testClient(
      fakeServer(() => sealed({ status: 1, data: { list: [1, '二'] } })),
      fakeSession(),
    );
    expect((await api.commonConfig()).data).toEqual({ list: [1, '二'] });
  });

  // The first request never settles, so only the client's timer can end it. The second rejects at
  // once, and its "fetch failed" must give way to the client's own words.
  it.each([
    ['headers never come', 'Connection timeout', () => new Promise<FakeReply>(() => {})],
    ['the connection fails', '网络连接失败，请检查网络', () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s', async (_name, message, reply) => {
    const api = testClient(fakeServer(reply), fakeSession(), { connectTimeoutMs: 20 });
    expect(await api.commonConfig()).toEqual({ success: false, status: ServiceStatus.error, message, data: null });
  });

  // Aborting makes a real fetch reject with an AbortError, which could pass for a failed
  // connection. The client has to report the time-out that caused the abort.
  it('a time-out stays a time-out when the aborted request rejects at once, as a real fetch does', async () => {
    // Settles only through the abort signal, so the test would hang if the client did not pass one
    // to fetch.
    const honoursAbort: typeof fetch = (_uri, init) =>
      new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const api = testClient({ fetch: honoursAbort, sent: [], paths: [] }, fakeSession(), { connectTimeoutMs: 20 });
    expect((await api.commonConfig()).message).toBe('Connection timeout');
  });

  // An empty status text falls through to the built message, which carries the number: 502 gives
  // "服务器错误(502)".
  it('an HTTP error without a status text still has words', async () => {
    const api = testClient(
      fakeServer(() => ({ status: 502, statusText: '', body: '' })),
      fakeSession(),
    );
    expect((await api.commonConfig()).message).toBe('服务器错误(502)');
  });

  it('a body that never finishes is a receive time-out', async () => {
    // The response itself arrives at once, which satisfies the connect limit. Its stream never
    // delivers a chunk or closes, so reading the body can end only by the 20 ms receive limit.
    const stalled: typeof fetch = async () => new Response(new ReadableStream({ start: () => {} }), { status: 200 });
    const api = testClient({ fetch: stalled, sent: [], paths: [] }, fakeSession(), { receiveTimeoutMs: 20 });
    expect((await api.commonConfig()).message).toBe('Receive timeout');
  });
});

describe('redirects', () => {
  // The context is global to the module, so a navigator left behind would give the test without a
  // tab page somewhere to open the login page.
  afterEach(() => setGlobalContext(null));

  // Puts the tab page at the bottom of the stack and publishes the navigator, which is where a
  // redirect finds it. Call it before the request is sent.
  function withTabPage(): AppNavigator {
    const navigator = new AppNavigator(new GuideRoute());
    setGlobalContext({ navigator });
    return navigator;
  }
  const routeNames = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.route.routeName);

  // The columns are status, path, expected logouts and the resulting stack. The path matters for
  // -5: on the profile request it does nothing, whereas -8 on that same path logs out and opens
  // the login page. With -10 nobody is logged in, so the login page opens without a logout. The
  // last row is a failure that redirects nowhere.
  it.each([
    ['-5 on another path', -5, '/api/ai/taskQuery', 1, ['GuideRoute', 'LoginRoute']],
    ['-5 on the profile request', -5, '/api/user/info', 0, ['GuideRoute']],
    ['-8 on the profile request', -8, '/api/user/info', 1, ['GuideRoute', 'LoginRoute']],
    ['-10 while logged out', -10, '/api/ai/task', 0, ['GuideRoute', 'LoginRoute']],
    ['-11', -11, '/api/ai/task', 0, ['GuideRoute']],
  ])('%s', async (_name, status, path, logOuts, stack) => {
    const navigator = withTabPage();
    // Only the -10 row starts logged out; the others need a token so that there is a login to end.
    const session = fakeSession({ token: status === -10 ? null : 'T' });
    // Goes through `_request` because the path is part of what decides the redirect, and the named
    // endpoints fix theirs.
    await testClient(
      fakeServer(() => sealed({ status })),
      session,
    )._request(path);
    expect(session.logOuts).toBe(logOuts);
    expect(routeNames(navigator)).toEqual(stack);
  });

  // The counterpart of the -10 row above: with a token, the same status leads to the VIP page
  // instead of the login page.
  it('-10 while logged in opens the VIP page', async () => {
    const navigator = withTabPage();
    await testClient(
      fakeServer(() => sealed({ status: -10 })),
      fakeSession({ token: 'T' }),
    )._request('/api/ai/task');
    expect(routeNames(navigator)).toEqual(['GuideRoute', 'VipRoute']);
  });

  it('two replies that redirect together open one login page', async () => {
    const navigator = withTabPage();
    const api = testClient(
      fakeServer(() => sealed({ status: -8 })),
      fakeSession({ token: 'T' }),
    );
    // Both requests are under way before either reply is handled, so each asks for the login page.
    // A second copy on the stack would have to be closed separately by the user.
    await Promise.all([api.commonConfig(), api.userTaskList(1)]);
    expect(routeNames(navigator).filter((name) => name === LoginRoute.routeName)).toHaveLength(1);
  });

  // No navigator is published here. The logout must not depend on one, and the caller still
  // receives the failure with the server's own message.
  it('without the tab page it logs out and opens nothing', async () => {
    const session = fakeSession({ token: 'T' });
    const result = await testClient(
      fakeServer(() => sealed({ status: -5, msg: '过期' })),
      session,
    ).commonConfig();
    expect(result).toEqual({ success: false, status: ServiceStatus.invalidToken, message: '过期', data: null });
    expect(session.logOuts).toBe(1);
  });

  // Passing false turns the redirect off for that one call. The caller still sees the invalid
  // token status and can act on it.
  it('a catalogue request sent without redirects leaves the login as it is and opens nothing', async () => {
    const navigator = withTabPage();
    const session = fakeSession({ token: 'T' });
    const api = testClient(
      fakeServer(() => sealed({ status: -5, msg: '过期' })),
      session,
    );
    const results = await Promise.all([api.getCategoryList('bert-vits2', false), api.getCategoryInfo(7, false)]);
    expect(results.map((result) => result.status)).toEqual([ServiceStatus.invalidToken, ServiceStatus.invalidToken]);
    expect(session.logOuts).toBe(0);
    expect(routeNames(navigator)).toEqual(['GuideRoute']);
    // The same call with the argument left out does redirect, which shows that the flag, and not
    // the path or the reply, kept the login untouched above.
    await api.getCategoryList('bert-vits2');
    expect(session.logOuts).toBe(1);
    expect(routeNames(navigator)).toEqual(['GuideRoute', 'LoginRoute']);
  });
});

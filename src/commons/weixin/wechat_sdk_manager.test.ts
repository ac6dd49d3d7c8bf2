// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { debugLog } from '@/commons/log/log';
import { webVendorHttp } from '@/platform/vendor_http/web';
import type { WeChatPort, WeChatResponse } from '@/platform/wechat';
import { webWeChat } from '@/platform/wechat/web';
import { sendNotObjectEvents, settledOrPending, withVendorStandIns } from '@/test/vendor_fixture';

import { WECHAT_STATE_MISMATCH, type WeChatDeps, WeChatSDKManager } from './wechat_sdk_manager';

vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));

const ctx = withVendorStandIns(() => vi.mocked(debugLog).mockClear());

function manager(deps: Partial<WeChatDeps> = {}) {
  return new WeChatSDKManager({
    sdk: webWeChat,
    http: webVendorHttp,
    settings: { ...ctx.server.settings, wechatApiHost: `${ctx.server.origin}/cloud/wechat/` },
    ...deps,
  });
}

const calls = (method: string) => ctx.hooks.wechat.calls.filter((call) => call.method === method).length;
const logged = () =>
  vi
    .mocked(debugLog)
    .mock.calls.map((args) => args.join(' '))
    .join('\n');

describe('WeChatSDKManager authorisation', () => {
  it('two taps before WeChat answers start one authorisation, and both get the same response', async () => {
    const wechat = manager();
    await wechat.register();
    const [first, second] = await Promise.all([wechat.requestAuth(), wechat.requestAuth()]);
    expect(first).toBe(second);
    const sent = ctx.hooks.wechat.calls.find((c) => c.method === 'sendAuth')?.args as { state: string };
    expect(sent).toEqual({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(first).toMatchObject({ type: 'auth', errCode: 0, state: sent.state });
    expect(calls('sendAuth')).toBe(1);
    // Answered: the next tap starts a new one, with a state of its own.
    await wechat.requestAuth();
    expect(calls('sendAuth')).toBe(2);
    expect(
      (ctx.hooks.wechat.calls.filter((c) => c.method === 'sendAuth')[1]?.args as { state: string }).state,
    ).not.toBe(sent.state);
  });

  it.each([
    ['another request', 'forged-state'],
    ['no', undefined],
  ])('a response carrying %s state is a failed authorisation without its code', async (_case, state) => {
    let listener: ((response: WeChatResponse) => void) | null = null;
    const sdk: WeChatPort = {
      ...webWeChat,
      addResponseListener: (l) => ((listener = l), () => undefined),
      sendAuth: async () => {
        setTimeout(() => listener?.({ type: 'auth', errCode: 0, code: 'STOLEN', state }), 0);
        return true;
      },
    };
    const wechat = manager({ sdk });
    await wechat.register();
    const response = await wechat.requestAuth();
    expect(response).toMatchObject({ type: 'auth', errCode: WECHAT_STATE_MISMATCH });
    expect(response?.code).toBeUndefined();
  });

  it.each([
    ['the user cancels', 'cancel', -2],
    ['WeChat refuses', 'fail', -4],
  ] as const)('%s: the response carries the error code and no OAuth code', async (_case, outcome, errCode) => {
    ctx.hooks.wechat.auth = outcome;
    const wechat = manager();
    await wechat.register();
    const response = await wechat.requestAuth();
    expect(response).toMatchObject({ type: 'auth', errCode });
    expect(response?.code).toBeUndefined();
  });

  it('WeChat not installed: null at once, and the slot is free for the next try', async () => {
    ctx.hooks.wechat.installed = false;
    const wechat = manager();
    await wechat.register();
    expect(await wechat.requestAuth()).toBeNull();
    ctx.hooks.wechat.installed = true;
    expect(await wechat.requestAuth()).toMatchObject({ errCode: 0 });
  });

  it('a response that never comes leaves the authorisation pending, shared by later taps', async () => {
    ctx.hooks.wechat.auth = 'silent';
    const wechat = manager();
    await wechat.register();
    const first = wechat.requestAuth();
    expect(await settledOrPending(first)).toBe('pending');
    expect(wechat.requestAuth()).toBe(first);
    expect(calls('sendAuth')).toBe(1);
  });

  it('registers once: a second register installs no second listener', async () => {
    const wechat = manager();
    await wechat.register();
    await wechat.register();
    expect(calls('register')).toBe(1);
  });
});

describe('WeChatSDKManager pay', () => {
  it('two payments before WeChat answers start one, both get the same response', async () => {
    const wechat = manager();
    await wechat.register();
    const p = ctx.server.cloud.payments.wechatPayParams({ orderNo: 'VK1', amount: '25', subject: '月卡会员' });
    const args = [p.appid, p.noncestr, p.package_x, p.partnerid, p.prepayid, p.sign, p.timestamp] as const;
    const [first, second] = await Promise.all([wechat.pay(...args), wechat.pay(...args)]);
    expect(first).toBe(second);
    expect(first).toMatchObject({ type: 'pay', errCode: 0 });
    expect(calls('pay')).toBe(1);
    // WeChat refuses to pay the same prepay order twice, and a request it did not issue.
    expect(await wechat.pay(...args)).toMatchObject({ errCode: -1 });
    const q = ctx.server.cloud.payments.wechatPayParams({ orderNo: 'VK2', amount: '25', subject: '月卡会员' });
    expect(
      await wechat.pay(q.appid, q.noncestr, q.package_x, q.partnerid, q.prepayid, 'forged', q.timestamp),
    ).toMatchObject({ errCode: -1 });
  });

  it('cancelPay answers the pending payment with null, and the next payment starts afresh', async () => {
    ctx.hooks.wechat.pay = 'silent';
    const wechat = manager();
    await wechat.register();
    const stuck = wechat.pay('a', 'n', 'p', 'pa', 'pr', 's', 1);
    wechat.cancelPay();
    expect(await stuck).toBeNull();
    ctx.hooks.wechat.pay = 'cancel';
    expect(await wechat.pay('a', 'n', 'p', 'pa', 'pr', 's', 1)).toMatchObject({ type: 'pay', errCode: -2 });
    expect(calls('pay')).toBe(2);
  });

  it('events that are not response objects are ignored with their kind logged; the payment takes the real one', async () => {
    let listener: ((response: unknown) => void) | null = null;
    const sdk: WeChatPort = {
      ...webWeChat,
      addResponseListener: (l) => ((listener = l), () => undefined),
      pay: async () => true,
    };
    const wechat = manager({ sdk });
    await wechat.register();
    const payment = wechat.pay('a', 'n', 'p', 'pa', 'pr', 's', 1);
    const due = sendNotObjectEvents(listener!, 'WeChat response error: ');
    expect(await settledOrPending(payment)).toBe('pending');
    expect(logged().split('\n')).toEqual(expect.arrayContaining(due));
    listener!({ type: 'pay', errCode: -2 });
    expect(await payment).toEqual({ type: 'pay', errCode: -2 });
  });

  it('an authorisation response does not complete a pending payment', async () => {
    ctx.hooks.wechat.pay = 'silent';
    const wechat = manager();
    await wechat.register();
    const payment = wechat.pay('a', 'n', 'p', 'pa', 'pr', 's', 1);
    await wechat.requestAuth();
    expect(await settledOrPending(payment)).toBe('pending');
  });
});

describe('WeChatSDKManager web API', () => {
  it('exchanges the OAuth code for the profile the login sends on', async () => {
    const wechat = manager();
    await wechat.register();
    const response = await wechat.requestAuth();
    const profile = await wechat.getWeChatAccessToken(response!.code!);
    expect(profile).toMatchObject({
      nickname: '微信用户velk-web',
      unionid: expect.stringMatching(/^u/),
      headimgurl: expect.stringContaining('/cloud/avatar/'),
    });
    expect(profile.error).toBeUndefined();
  });

  it.each([
    [
      'a code used twice',
      async (wechat: WeChatSDKManager, code: string) => (
        await wechat.getWeChatAccessToken(code),
        wechat.getWeChatAccessToken(code)
      ),
    ],
    ['a made-up code', async (wechat: WeChatSDKManager) => wechat.getWeChatAccessToken('made-up')],
    [
      'a wrong app secret',
      async (_: WeChatSDKManager, code: string) =>
        manager({
          settings: {
            ...ctx.server.settings,
            wechatApiHost: `${ctx.server.origin}/cloud/wechat/`,
            wechatAppSecret: 'f'.repeat(32),
          },
        }).getWeChatAccessToken(code),
    ],
  ])('%s answers {"error": …} and logs neither secret nor code', async (_case, exchange) => {
    const wechat = manager();
    await wechat.register();
    const code = (await wechat.requestAuth())!.code!;
    const profile = await exchange(wechat, code);
    expect(Object.keys(profile)).toEqual(['error']);
    expect(logged()).toContain('getWeChatAccessToken error: ');
    expect(logged()).not.toContain(ctx.server.settings.wechatAppSecret);
    expect(logged()).not.toContain(code);
  });

  it('a network failure whose text carries the request URL answers the error kind only', async () => {
    const leakyHttp = { get: async (url: string) => Promise.reject(new Error(`connect ECONNREFUSED ${url}`)) };
    const profile = await manager({ http: leakyHttp }).getWeChatAccessToken('the-code');
    expect(profile).toEqual({ error: 'Error' });
    expect(logged()).not.toContain(ctx.server.settings.wechatAppSecret);
    expect(logged()).not.toContain('the-code');
  });

  it('sends appid, secret, code and grant_type in that order', async () => {
    const urls: string[] = [];
    const recording = { get: async (url: string) => (urls.push(url), { status: 200, text: '{}' }) };
    await manager({ http: recording }).getWeChatAccessToken('c0de');
    expect(new URL(urls[0]!).pathname).toBe('/cloud/wechat/sns/oauth2/access_token');
    expect([...new URL(urls[0]!).searchParams.keys()]).toEqual(['appid', 'secret', 'code', 'grant_type']);
  });

  it("getWeChatUserInfo answers WeChat's own error reply as it came", async () => {
    expect(await manager().getWeChatUserInfo('bad-token', 'openid')).toEqual({
      errcode: 40014,
      errmsg: 'invalid access_token',
    });
  });
});

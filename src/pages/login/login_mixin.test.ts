// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { QqLoginResponse } from '@/commons/qq/tencent_manager';
import { type ApiResult, apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import type { PrePhoneInfo } from '@/commons/shan_yan/shanyan_manager';
import type { WeChatAuthResponse } from '@/commons/weixin/wechat_sdk_manager';

import { loggedInReply, recordingEnds } from './login_fakes';
import { type LoginDeps, LoginMixin } from './login_mixin';

const prefetch: PrePhoneInfo = {
  number: '138****8000',
  telecom: 'CUCC',
  protocolName: '联通统一认证服务条款',
  protocolUrl: 'https://carrier.example/terms',
};

/**
 * What one test wants to differ from a fully working login; fields left out fall back to a
 * success. For `token`, `auth` and `qq`, null is a value of its own, meaning that the SDK gave
 * nothing.
 */
interface Fixture {
  info?: PrePhoneInfo;
  token?: string | null;
  auth?: WeChatAuthResponse | null;
  profile?: Record<string, unknown>;
  qqPresent?: string[];
  qq?: QqLoginResponse | null;
  qqInfo?: { nickname: string | null; avatar: string | null };
  reply?: ApiResult;
}

function setUp(f: Fixture = {}) {
  // The overlay, the login state, `openSms` and `close` all write into this one list, so a test
  // can check their order against each other.
  const events: string[] = [];
  // Each entry holds the arguments of one login request, so an empty list proves that the server
  // was not asked.
  const requests: unknown[][] = [];
  const deps: LoginDeps = {
    shanyan: {
      getPrePhoneInfo: async () => f.info ?? prefetch,
      // Compared with undefined instead of using `??`, which would turn a deliberate null back
      // into the default token.
      getToken: async () => (f.token === undefined ? 'carrier-token' : f.token),
    },
    wechat: {
      requestAuth: async () => (f.auth === undefined ? { type: 'auth', errCode: 0, code: 'wx-code' } : f.auth),
      getWeChatAccessToken: async () =>
        f.profile ?? { unionid: 'wx-union', nickname: '微信用户', headimgurl: 'https://img/1' },
    },
    qq: {
      qqLogin: async () =>
        f.qq === undefined ? { type: 'login', ret: 0, openid: 'QQOPEN', accessToken: 'qq-at' } : f.qq,
      getUserInfo: async () => f.qqInfo ?? { nickname: 'QQ用户', avatar: 'https://img/q' },
    },
    // Only the listed schemes can be opened; by default QQ is installed and TIM is not.
    canOpenUrl: async (url) => (f.qqPresent ?? ['mqq://']).includes(url),
    login: async (...args: unknown[]) => {
      requests.push(args);
      return f.reply ?? loggedInReply;
    },
    ...recordingEnds(events),
    openSms: () => events.push('openSms'),
    close: () => events.push('close'),
  };
  const mixin = new LoginMixin(deps);
  return { mixin, events, requests, deps };
}

/**
 * Brings the mixin to the state of a page that has loaded: the pre-fetch has filled the texts and,
 * unless a test says otherwise, the agreement is ticked.
 */
async function ready(f: Fixture = {}, ticked = true) {
  const fixture = setUp(f);
  await fixture.mixin.init();
  fixture.mixin.tick.value = ticked;
  return fixture;
}

describe('the carrier pre-fetch', () => {
  it('fills the four texts', async () => {
    const { mixin } = await ready();
    // The notice is derived from the telecom code CUCC; the other three texts are taken over as
    // they are.
    expect(mixin.state).toEqual({
      maskedNumber: '138****8000',
      carrierNotice: '中国联通提供认证服务',
      protocolName: '联通统一认证服务条款',
      protocolUrl: 'https://carrier.example/terms',
    });
  });

  it('leaves them empty when the SDK knows nothing', async () => {
    const { mixin } = await ready({ info: { number: null, telecom: 'XX', protocolName: null, protocolUrl: null } });
    expect(mixin.state).toEqual({ maskedNumber: '', carrierNotice: '', protocolName: '', protocolUrl: '' });
  });
});

describe('every road asks for the tick first and sends nothing without it', () => {
  it.each(['loginEvent', 'weChatLogin', 'qqLogin'] as const)('%s', async (road) => {
    const { mixin, events, requests } = await ready({}, false);
    await mixin[road]();
    // One toast and no loading: the tick is checked before a road shows or starts anything.
    expect(events).toEqual(['toast 请先阅读并同意用户协议和隐私政策']);
    expect(requests).toEqual([]);
  });
});

describe('carrier one-click', () => {
  it('without a masked number opens the SMS page at once, before the tick', async () => {
    // The number is empty and the tick is off, so this also fixes the order of the two checks: the
    // missing number wins and no toast appears.
    const { mixin, events } = await ready(
      { info: { number: '', telecom: null, protocolName: null, protocolUrl: null } },
      false,
    );
    await mixin.loginEvent();
    expect(events).toEqual(['openSms']);
  });

  it('logs in with type 6 and the token, then closes the page', async () => {
    const { mixin, events, requests } = await ready();
    await mixin.loginEvent();
    expect(requests).toEqual([[6, 'carrier-token']]);
    // The indicator goes before the login state is written, and closing the page comes last.
    expect(events).toEqual(['loading', 'dismiss', 'user.login', 'close']);
  });

  it('a left or failed authorisation screen sends nothing', async () => {
    // Null stands for both cases, so leaving the screen cannot be told from a failure and shows
    // the same error.
    const { mixin, events, requests } = await ready({ token: null });
    await mixin.loginEvent();
    expect(requests).toEqual([]);
    expect(events).toEqual(['loading', 'error 登录失败']);
  });

  it.each([
    ['a refusal shows its message', apiResult(ServiceStatus.error, '登录参数缺失'), 'error 登录参数缺失'],
    ['a reply without a token is a failure', apiResult(ServiceStatus.success, '', { user_info: {} }), 'error 登录失败'],
  ])('%s and leaves the page and its tick as they were', async (_name, reply, shown) => {
    const { mixin, events } = await ready({ reply });
    const before = mixin.state;
    await mixin.loginEvent();
    expect(events).toEqual(['loading', shown]);
    // `toBe` compares identity: the state object must not even be replaced by an equal copy.
    expect(mixin.state).toBe(before);
    expect(mixin.tick.value).toBe(true);
  });
});

describe('WeChat', () => {
  it('sends type 1 with the unionid, nickname and avatar of the exchange', async () => {
    const { mixin, events, requests } = await ready();
    await mixin.weChatLogin();
    expect(requests).toEqual([[1, 'wx-union', { nickname: '微信用户', avatar: 'https://img/1' }]]);
    // This road shows no loading of its own, yet the dismiss is still sent at the end.
    expect(events).toEqual(['dismiss', 'user.login', 'close']);
  });

  // Only a cancel (-2) and a missing answer stay silent; a refusal (-4) and an exchange without a
  // unionid show an error.
  it.each([
    ['no authorisation at all (WeChat missing)', { auth: null }, []],
    ['a cancelled authorisation', { auth: { type: 'auth', errCode: -2 } as WeChatAuthResponse }, []],
    ['a refused authorisation', { auth: { type: 'auth', errCode: -4 } as WeChatAuthResponse }, ['error 微信登录失败']],
    ['a failed code exchange', { profile: { error: 'TypeError' } }, ['error 微信登录失败']],
  ])('%s sends no login request', async (_name, fixture, shown) => {
    const { mixin, events, requests } = await ready(fixture);
    await mixin.weChatLogin();
    expect(requests).toEqual([]);
    expect(events).toEqual(shown);
  });

  it('leaves out a profile field that WeChat did not give', async () => {
    const { mixin, requests } = await ready({ profile: { unionid: 'wx-union' } });
    await mixin.weChatLogin();
    expect(requests).toEqual([[1, 'wx-union', { nickname: null, avatar: null }]]);
  });
});

describe('QQ', () => {
  it.each([['mqq://'], ['tim://']])(
    'logs in when %s can be opened, showing the loading only after the SDK',
    async (scheme) => {
      const { mixin, events, requests } = await ready({ qqPresent: [scheme] });
      await mixin.qqLogin();
      expect(requests).toEqual([[2, 'QQOPEN', { nickname: 'QQ用户', avatar: 'https://img/q' }]]);
      expect(events).toEqual(['loading', 'dismiss', 'user.login', 'close']);
    },
  );

  // Unlike WeChat, a cancelled QQ login shows an error. Result 0 alone is not a success, since the
  // openid is the identity sent to the server.
  it.each([
    ['neither QQ nor TIM', { qqPresent: [] }, ['toast 请先安装QQ']],
    ['no login response', { qq: null }, ['error QQ登录失败']],
    ['a cancelled login', { qq: { type: 'login', ret: -2 } as QqLoginResponse }, ['error QQ登录失败']],
    [
      'result 0 without an openid',
      { qq: { type: 'login', ret: 0, accessToken: 'at' } as QqLoginResponse },
      ['error QQ登录失败'],
    ],
  ])('%s sends nothing', async (_name, fixture, shown) => {
    const { mixin, events, requests } = await ready(fixture);
    await mixin.qqLogin();
    expect(requests).toEqual([]);
    expect(events).toEqual(shown);
  });

  it('a failed profile request still logs in, without nickname and avatar', async () => {
    const { mixin, requests } = await ready({ qqInfo: { nickname: null, avatar: null } });
    await mixin.qqLogin();
    expect(requests).toEqual([[2, 'QQOPEN', { nickname: null, avatar: null }]]);
  });
});

describe('one road at a time, and nothing shown after the page has gone', () => {
  it('a second tap on any road while a login runs starts nothing', async () => {
    let answer!: (token: string | null) => void;
    const { mixin, deps, requests } = await ready();
    // Replaced after the mixin was built, which works because the mixin uses this same `shanyan`
    // object and looks the method up when called.
    deps.shanyan.getToken = () => new Promise((resolve) => (answer = resolve));
    const first = mixin.loginEvent();
    // These three calls return while the first road still waits for its token; a road that queued
    // behind it would hang the test here.
    await mixin.loginEvent();
    await mixin.weChatLogin();
    await mixin.qqLogin();
    answer('carrier-token');
    await first;
    expect(requests).toEqual([[6, 'carrier-token']]);
    // Free again afterwards.
    await mixin.weChatLogin();
    expect(requests).toHaveLength(2);
  });

  it('closing takes down a loading indicator whose SDK never answered', async () => {
    const { mixin, deps, events } = await ready();
    // A promise that never settles, so the road is still waiting when the page closes; for the
    // same reason the call below is not awaited.
    deps.shanyan.getToken = () => new Promise(() => {});
    void mixin.loginEvent();
    await vi.waitFor(() => expect(events).toEqual(['loading']));
    mixin.close();
    expect(events).toEqual(['loading', 'dismiss']);
  });

  it('a login that ends after the page closed still logs in but shows and closes nothing', async () => {
    let reply!: (result: ApiResult) => void;
    const { mixin, deps, events } = await ready();
    deps.login = () => new Promise((resolve) => (reply = resolve));
    const road = mixin.weChatLogin();
    // `reply` exists only once the login request is under way, so closing earlier would test
    // another case and leave nothing to answer.
    await vi.waitFor(() => expect(reply).toBeDefined());
    mixin.close();
    reply(loggedInReply);
    await road;
    // The session on the server is already open, so the login is stored, while the dismiss and the
    // close of a normal ending are left out.
    expect(events).toEqual(['user.login']);
  });
});

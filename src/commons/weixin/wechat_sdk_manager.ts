// WeChat login and pay: registers the app with the WeChat SDK once, turns its responses into
// promises (at most one authorisation and one payment pending; a second request shares the
// pending one; each authorisation carries a random state that its response must echo), and
// exchanges an OAuth code for the user's profile on WeChat's web API. Keeps only the two pending
// slots in memory. The app secret is a setting and never logged; neither
// are codes, tokens or profiles.
import { cloudBaseUrl, type Settings, settings as appSettings } from '@/commons/app_config/settings';
import { isJsonMap, valueKind } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { vendorHttp, type VendorHttpPort } from '@/platform/vendor_http';
import {
  weChat,
  type WeChatAuthResponse,
  type WeChatPayResponse,
  type WeChatPort,
  type WeChatResponse,
} from '@/platform/wechat';

export type { WeChatAuthResponse, WeChatPayResponse } from '@/platform/wechat';

type WeChatSettings = Pick<Settings, 'wechatAppId' | 'wechatAppSecret' | 'wechatUniversalLink' | 'wechatApiHost'>;

export interface WeChatDeps {
  sdk: WeChatPort;
  http: VendorHttpPort;
  settings: WeChatSettings;
}

interface Pending<T> {
  promise: Promise<T | null>;
  resolve(value: T | null): void;
}

/** What an authorisation answered with another request's `state` becomes: a failed login. */
export const WECHAT_STATE_MISMATCH = -100;

// The OAuth `state` ties the reply to this request: another app that hands the app a response
// (or a replayed one) cannot know it.
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function pending<T>(): Pending<T> {
  let resolve!: (value: T | null) => void;
  const promise = new Promise<T | null>((r) => (resolve = r));
  return { promise, resolve };
}

const WEB_TIMEOUT_MS = 15_000;

/** What a failed step of the exchange becomes: only the kind of error, never its text (a URL
 * in it would carry the secret and the code). */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class WeChatSDKManager {
  private static _instance: WeChatSDKManager | null = null;

  static get instance(): WeChatSDKManager {
    return (WeChatSDKManager._instance ??= new WeChatSDKManager());
  }

  private stopListening: (() => void) | null = null;
  private pendingAuth: (Pending<WeChatAuthResponse> & { state: string }) | null = null;
  private pendingPay: Pending<WeChatPayResponse> | null = null;

  constructor(private readonly deps: WeChatDeps = { sdk: weChat, http: vendorHttp, settings: appSettings }) {}

  /** Registers the app and installs the one response listener; later calls do nothing. */
  async register(): Promise<void> {
    if (this.stopListening) return;
    this.stopListening = this.deps.sdk.addResponseListener((response) => this.onResponse(response));
    const { settings } = this.deps;
    await this.deps.sdk
      .register({
        appId: settings.wechatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: settings.wechatUniversalLink,
      })
      .catch(() => debugLog('WeChat register failed'));
  }

  // The host forwards whatever the SDK emits: an event that is not an object is no answer to
  // anything, and must not stop the listener from taking the real response that follows.
  private onResponse(event: unknown): void {
    if (!isJsonMap(event)) {
      debugLog('WeChat response error: ' + valueKind(event));
      return;
    }
    const response = event as unknown as WeChatResponse;
    if (response.type === 'auth') {
      const slot = this.pendingAuth;
      this.pendingAuth = null;
      if (slot === null) return;
      if (response.state === slot.state) slot.resolve(response);
      else slot.resolve({ type: 'auth', errCode: WECHAT_STATE_MISMATCH, errStr: 'state mismatch' });
    } else if (response.type === 'pay') {
      const slot = this.pendingPay;
      this.pendingPay = null;
      slot?.resolve(response);
    }
  }

  /**
   * The authorisation response (its code is the OAuth code), or null when the SDK would not start
   * one (WeChat missing). One that the SDK never answers stays pending, and so does every later
   * request, which shares it.
   */
  requestAuth(): Promise<WeChatAuthResponse | null> {
    if (this.pendingAuth) return this.pendingAuth.promise;
    const state = randomState();
    const slot = (this.pendingAuth = { ...pending<WeChatAuthResponse>(), state });
    this.deps.sdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false }).then(
      (started) => started || this.dropPending('auth', slot),
      () => this.dropPending('auth', slot),
    );
    return slot.promise;
  }

  /** The payment response, or null when the SDK would not start it; pending like `requestAuth`. */
  pay(
    appId: string,
    nonceStr: string,
    packageValue: string,
    partnerId: string,
    prepayId: string,
    sign: string,
    timestamp: number,
  ): Promise<WeChatPayResponse | null> {
    if (this.pendingPay) return this.pendingPay.promise;
    const slot = (this.pendingPay = pending<WeChatPayResponse>());
    this.deps.sdk.pay({ appId, partnerId, prepayId, packageValue, nonceStr, timestamp, sign }).then(
      (started) => started || this.dropPending('pay', slot),
      () => this.dropPending('pay', slot),
    );
    return slot.promise;
  }

  /**
   * Gives up waiting for the pending payment: its callers get null, and the next payment starts
   * afresh instead of sharing one that WeChat may never answer. A late response is dropped.
   */
  cancelPay(): void {
    const slot = this.pendingPay;
    this.pendingPay = null;
    slot?.resolve(null);
  }

  // A request the SDK refused never gets a response: answer it with nothing and free the slot.
  private dropPending(kind: 'auth' | 'pay', slot: Pending<WeChatAuthResponse> | Pending<WeChatPayResponse>): void {
    if (kind === 'auth' && this.pendingAuth === slot) this.pendingAuth = null;
    if (kind === 'pay' && this.pendingPay === slot) this.pendingPay = null;
    slot.resolve(null);
  }

  private get apiBase(): string {
    return cloudBaseUrl(this.deps.settings.wechatApiHost, '/cloud/wechat/');
  }

  private async getJson(path: string, query: Record<string, string>): Promise<unknown> {
    const reply = await this.deps.http.get(`${this.apiBase}${path}?${new URLSearchParams(query).toString()}`, {
      timeoutMs: WEB_TIMEOUT_MS,
    });
    return JSON.parse(reply.text) as unknown;
  }

  /** The WeChat user's profile for an OAuth code, or {"error": …}. */
  static getWeChatAccessToken(code: string): Promise<Record<string, unknown>> {
    return WeChatSDKManager.instance.getWeChatAccessToken(code);
  }

  static getWeChatUserInfo(accessToken: string, openid: string): Promise<Record<string, unknown>> {
    return WeChatSDKManager.instance.getWeChatUserInfo(accessToken, openid);
  }

  async getWeChatAccessToken(code: string): Promise<Record<string, unknown>> {
    try {
      const { settings } = this.deps;
      const reply = await this.getJson('sns/oauth2/access_token', {
        appid: settings.wechatAppId,
        secret: settings.wechatAppSecret,
        code,
        grant_type: 'authorization_code',
      });
      const { access_token: accessToken, openid } = (reply ?? {}) as Record<string, unknown>;
      if (typeof accessToken !== 'string' || typeof openid !== 'string')
        throw new TypeError('no access_token or openid');
      return await this.getWeChatUserInfo(accessToken, openid);
    } catch (error) {
      debugLog('getWeChatAccessToken error: ' + errorKind(error));
      return { error: errorKind(error) };
    }
  }

  async getWeChatUserInfo(accessToken: string, openid: string): Promise<Record<string, unknown>> {
    try {
      const reply = await this.getJson('sns/userinfo', { access_token: accessToken, openid });
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
        throw new TypeError('profile is not an object');
      return reply as Record<string, unknown>;
    } catch (error) {
      debugLog('getWeChatUserInfo error: ' + errorKind(error));
      return { error: errorKind(error) };
    }
  }
}

// QQ login: registers the app with the QQ SDK once (after the user's privacy consent), turns its
// login response into a promise (a newer login answers the older one with null), and reads the
// user's nickname and avatar from QQ's web API. Keeps the one pending login in memory; tokens and
// profiles are never logged.
import { cloudBaseUrl, type Settings, settings as appSettings } from '@/commons/app_config/settings';
import { isJsonMap, valueKind } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { qq, type QqLoginResponse, type QqPort } from '@/platform/qq';
import { vendorHttp, type VendorHttpPort } from '@/platform/vendor_http';

export type { QqLoginResponse } from '@/platform/qq';

type QqSettings = Pick<Settings, 'qqAppId' | 'qqUniversalLink' | 'qqApiHost'>;

export interface TencentDeps {
  sdk: QqPort;
  http: VendorHttpPort;
  settings: QqSettings;
}

export interface QqUserInfo {
  nickname: string | null;
  avatar: string | null;
}

const WEB_TIMEOUT_MS = 15_000;
const NO_INFO: QqUserInfo = { nickname: null, avatar: null };

export class TencentManager {
  private static _instance: TencentManager | null = null;

  static get instance(): TencentManager {
    return (TencentManager._instance ??= new TencentManager());
  }

  /** The subscription to the SDK's responses; set once by `init`. */
  qqStream: (() => void) | null = null;
  private pendingLogin: ((response: QqLoginResponse | null) => void) | null = null;

  constructor(private readonly deps: TencentDeps = { sdk: qq, http: vendorHttp, settings: appSettings }) {}

  async init(): Promise<void> {
    if (this.qqStream) return;
    // An event that is not an object answers nothing; it must not stop the real response after it.
    this.qqStream = this.deps.sdk.addResponseListener((event) => {
      if (!isJsonMap(event)) debugLog('QQ response error: ' + valueKind(event));
      else if (event.type === 'login') this.settle(event as unknown as QqLoginResponse);
    });
    try {
      await this.deps.sdk.setPermissionGranted(true);
      await this.deps.sdk.registerApp({
        appId: this.deps.settings.qqAppId,
        universalLink: this.deps.settings.qqUniversalLink,
      });
    } catch {
      debugLog('QQ register failed');
    }
  }

  private settle(response: QqLoginResponse | null): void {
    const resolve = this.pendingLogin;
    this.pendingLogin = null;
    resolve?.(response);
  }

  /** The login response, or null when QQ and TIM are missing or a newer login replaced this one. */
  async qqLogin(): Promise<QqLoginResponse | null> {
    this.settle(null);
    const answer = new Promise<QqLoginResponse | null>((resolve) => (this.pendingLogin = resolve));
    const mine = this.pendingLogin;
    const installed = await this.deps.sdk.isInstalled().catch(() => false);
    if (!installed) {
      if (this.pendingLogin === mine) this.settle(null);
      return null;
    }
    this.deps.sdk.login({ scope: ['get_user_info'] }).catch(() => {
      if (this.pendingLogin === mine) this.settle(null);
    });
    return answer;
  }

  /** The QQ user's nickname and small avatar; both null when the profile cannot be read. */
  async getUserInfo(accessToken: string, openid: string): Promise<QqUserInfo> {
    try {
      const query = new URLSearchParams({
        access_token: accessToken,
        oauth_consumer_key: this.deps.settings.qqAppId,
        openid,
      });
      const base = cloudBaseUrl(this.deps.settings.qqApiHost, '/cloud/qq/');
      const reply = await this.deps.http.get(`${base}user/get_user_info?${query.toString()}`, {
        timeoutMs: WEB_TIMEOUT_MS,
      });
      if (reply.status !== 200) {
        debugLog('Request failed with status: ' + reply.status);
        return NO_INFO;
      }
      const profile = JSON.parse(reply.text) as Record<string, unknown> | null;
      const nickname = profile?.nickname;
      const avatar = profile?.figureurl_qq_1;
      if (typeof nickname !== 'string' || typeof avatar !== 'string')
        throw new TypeError('profile without nickname or figureurl_qq_1');
      return { nickname, avatar };
    } catch (error) {
      // Only the kind: a transport error's text may carry the URL and its token, a parse
      // error's a piece of the profile.
      debugLog('Error: ' + (error instanceof Error ? error.name : typeof error));
      return NO_INFO;
    }
  }
}

// Carrier one-click login: initialises the carrier SDK, pre-fetches the SIM's masked number with
// the carrier and its protocol, and runs the SDK's own authorisation screen for a login token.
// Holds nothing; the app configuration keeps the one instance. Numbers and tokens are never logged.
import { type Settings, settings as appSettings } from '@/commons/app_config/settings';
import { debugLog } from '@/commons/log/log';
import { carrierLogin, type CarrierLoginPort } from '@/platform/carrier_login';

export interface PrePhoneInfo {
  /** The number as the carrier masks it, e.g. "138****8000". */
  number: string | null;
  /** "CMCC", "CUCC" or "CTCC". */
  telecom: string | null;
  protocolName: string | null;
  protocolUrl: string | null;
}

const INIT_SUCCESS = 1000;
const AUTH_SUCCESS = 1000;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export class ShanyanManager {
  constructor(
    private readonly sdk: CarrierLoginPort = carrierLogin,
    private readonly settings: Pick<Settings, 'shanyanAppId'> = appSettings,
  ) {}

  async init(): Promise<boolean> {
    try {
      const { code } = await this.sdk.init({ appId: this.settings.shanyanAppId });
      debugLog('shanyan init code=' + code);
      return code === INIT_SUCCESS;
    } catch {
      return false;
    }
  }

  async getPrePhoneInfo(): Promise<PrePhoneInfo> {
    try {
      const info = await this.sdk.getPhoneInfo();
      return {
        number: textOrNull(info.number),
        telecom: textOrNull(info.telecom),
        protocolName: textOrNull(info.protocolName),
        protocolUrl: textOrNull(info.protocolUrl),
      };
    } catch {
      return { number: null, telecom: null, protocolName: null, protocolUrl: null };
    }
  }

  /**
   * The token of the SDK's authorisation screen; null when the user left it or it failed. Only the
   * success code counts: a token that comes with another code is not a login.
   */
  async getToken(): Promise<string | null> {
    try {
      const { code, token } = await this.sdk.openLoginAuth();
      debugLog('shanyan auth code=' + String(code));
      return code === AUTH_SUCCESS && typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  }
}

/** The one instance, which the app configuration offers as `AppConfig.shanyanManager`. */
export const shanyanManager = new ShanyanManager();

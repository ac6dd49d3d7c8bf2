// Usage analytics and SMS verification codes: starts the analytics SDK with manual page
// collection, hands the SMS SDK its credentials, and reads the SMS SDK's replies. Stores nothing.
// The credentials, phone numbers, codes and SMS replies are never logged.
import { type Settings, settings as appSettings } from '@/commons/app_config/settings';
import { debugLog } from '@/commons/log/log';
import { umeng, type UmengPort } from '@/platform/umeng';

type UmengSettings = Pick<
  Settings,
  | 'umengAndroidAppKey'
  | 'umengIosAppKey'
  | 'umengSmsAndroidSecret'
  | 'umengSmsIosSecret'
  | 'smsTemplateLogin'
  | 'reviewPhone'
  | 'reviewCode'
>;

export interface UmengDeps {
  sdk: UmengPort;
  settings: UmengSettings;
}

export interface VerificationAnswer {
  ok: boolean;
  message: string;
}

function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The SMS SDK's reply, unwrapped when it carries the real one as JSON text under "ret". */
export function smsReply(raw: unknown): Record<string, unknown> | null {
  const map = asMap(raw);
  if (map && typeof map.ret === 'string') {
    try {
      return asMap(JSON.parse(map.ret));
    } catch {
      return null;
    }
  }
  return map;
}

let deps: UmengDeps = { sdk: umeng, settings: appSettings };

export const UmengManager = {
  /** Replaces the SDK and settings; for tests. */
  useDeps(next: UmengDeps): void {
    deps = next;
  },

  async init(channel: string): Promise<void> {
    const { sdk, settings } = deps;
    try {
      await sdk.initAnalytics({
        androidAppKey: settings.umengAndroidAppKey,
        iosAppKey: settings.umengIosAppKey,
        channel,
        manualPageCollection: true,
      });
      await sdk.initSms({ android: settings.umengSmsAndroidSecret, ios: settings.umengSmsIosSecret });
    } catch {
      debugLog('Umeng init failed');
    }
  },

  /** True when the SMS service accepted to send a code. */
  async sendSms(phone: string, options: { templateID?: string } = {}): Promise<boolean> {
    try {
      const reply = smsReply(
        await deps.sdk.sendSmsCode({ phone, templateCode: options.templateID ?? deps.settings.smsTemplateLogin }),
      );
      return reply?.success === true;
    } catch {
      return false;
    }
  },

  async verificationCode(phone: string, code: string): Promise<VerificationAnswer> {
    const { reviewPhone, reviewCode } = deps.settings;
    if (reviewPhone !== '' && reviewCode !== '' && phone === reviewPhone && code === reviewCode)
      return { ok: true, message: '成功' };
    let reply: Record<string, unknown> | null;
    try {
      reply = smsReply(await deps.sdk.verifySmsCode({ phone, code }));
    } catch {
      reply = null;
    }
    if (reply?.success !== true) return { ok: false, message: '服务器错误' };
    if (asMap(reply.data)?.verifyStatus !== true) return { ok: false, message: '验证码错误' };
    return { ok: true, message: '成功' };
  },
};

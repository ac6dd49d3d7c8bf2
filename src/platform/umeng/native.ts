/*
 * Forwards each call to the host plugin registered as VelkUmeng. The two SMS calls come back in an
 * object with a reply field, which is unwrapped here; a rejection by the plugin reaches the caller
 * unchanged.
 */
import { registerPlugin } from '@capacitor/core';

import type { UmengAnalyticsOptions, UmengPort } from './types';

// The host's plugin around the analytics and SMS-code SDKs.
interface VelkUmengPlugin {
  initAnalytics(options: UmengAnalyticsOptions): Promise<void>;
  initSms(options: { android: string; ios: string }): Promise<void>;
  sendSmsCode(options: { phone: string; templateCode: string }): Promise<{ reply: unknown }>;
  verifySmsCode(options: { phone: string; code: string }): Promise<{ reply: unknown }>;
}

const plugin = registerPlugin<VelkUmengPlugin>('VelkUmeng');

export const nativeUmeng = {
  initAnalytics: (options) => plugin.initAnalytics(options),
  initSms: (credentials) => plugin.initSms(credentials),
  async sendSmsCode(options) {
    // Only the outer object is removed: a "ret" wrapper inside the reply reaches the caller still
    // packed.
    return (await plugin.sendSmsCode(options)).reply;
  },
  async verifySmsCode(options) {
    return (await plugin.verifySmsCode(options)).reply;
  },
} satisfies UmengPort;

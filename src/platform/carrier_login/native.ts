import { registerPlugin } from '@capacitor/core';

import type { CarrierLoginPort, CarrierPhoneInfo } from './types';

// The host's plugin around the carrier one-click login SDK, with the SDK's own screens.
interface VelkCarrierLoginPlugin {
  init(options: { appId: string }): Promise<{ code: number }>;
  getPhoneInfo(): Promise<CarrierPhoneInfo>;
  openLoginAuth(): Promise<{ code: number; token?: string }>;
}

const plugin = registerPlugin<VelkCarrierLoginPlugin>('VelkCarrierLogin');

export const nativeCarrierLogin = {
  init: (options) => plugin.init(options),
  getPhoneInfo: () => plugin.getPhoneInfo(),
  openLoginAuth: () => plugin.openLoginAuth(),
} satisfies CarrierLoginPort;

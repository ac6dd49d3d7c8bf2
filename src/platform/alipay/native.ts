import { registerPlugin } from '@capacitor/core';

import type { AlipayPort, AlipayResult } from './types';

// The host's plugin around the Alipay SDK: it runs the SDK's pay screen and answers its result map.
interface VelkAlipayPlugin {
  pay(options: { orderString: string }): Promise<AlipayResult>;
}

const plugin = registerPlugin<VelkAlipayPlugin>('VelkAlipay');

export const nativeAlipay = {
  pay: (orderString) => plugin.pay({ orderString }),
} satisfies AlipayPort;

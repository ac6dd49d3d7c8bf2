import { isNativePlatform } from '../runtime';
import { nativeAlipay } from './native';
import type { AlipayPort } from './types';
import { webAlipay } from './web';

export type * from './types';

export const alipay: AlipayPort = isNativePlatform ? nativeAlipay : webAlipay;

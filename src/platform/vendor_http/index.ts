import { isNativePlatform } from '../runtime';
import { nativeVendorHttp } from './native';
import type { VendorHttpPort } from './types';
import { webVendorHttp } from './web';

export type { VendorHttpPort, VendorHttpReply } from './types';

export const vendorHttp: VendorHttpPort = isNativePlatform ? nativeVendorHttp : webVendorHttp;

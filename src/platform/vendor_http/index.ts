/*
 * Selects at load time between the host's HTTP stack and the browser's fetch; both offer GET and
 * binary POST.
 */
import { isNativePlatform } from '../runtime';
import { nativeVendorHttp } from './native';
import type { VendorHttpPort, VendorPostPort } from './types';
import { webVendorHttp } from './web';

export type { VendorHttpPort, VendorHttpReply, VendorPostPort } from './types';

export const vendorHttp: VendorHttpPort & VendorPostPort = isNativePlatform ? nativeVendorHttp : webVendorHttp;

/*
 * Selects the secret store at load: the host plugin's encrypted one natively, prefixed
 * localStorage in a browser.
 */
import { isNativePlatform } from '../runtime';
import { nativeSecureStore } from './native';
import type { SecureStorePort } from './types';
import { webSecureStore } from './web';

export type { SecureStorePort } from './types';
export { memorySecureStore } from './web';

export const secureStore: SecureStorePort = isNativePlatform ? nativeSecureStore : webSecureStore;

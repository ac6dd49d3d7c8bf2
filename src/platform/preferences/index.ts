/*
 * Chooses the preferences store once, when the module loads: the host's on a native platform, the
 * browser's otherwise.
 */
import { isNativePlatform } from '../runtime';
import { nativePreferences } from './native';
import type { PreferencesPort } from './types';
import { webPreferences } from './web';

export type { PreferencesPort } from './types';
export { memoryPreferences } from './web';

export const preferences: PreferencesPort = isNativePlatform ? nativePreferences : webPreferences;

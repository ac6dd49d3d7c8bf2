/*
 * Chooses once, as the module loads, between the native and the browser app port.
 */
import { isNativePlatform } from '../runtime';
import { nativeApp } from './native';
import type { AppPort } from './types';
import { webApp } from './web';

export type { AppInfo, AppPort } from './types';

export const appPort: AppPort = isNativePlatform ? nativeApp : webApp;

/*
 * Picks the screen port at load: real orientation and status-bar calls natively, no-ops in a
 * browser.
 */
import { isNativePlatform } from '../runtime';
import { nativeScreen } from './native';
import type { ScreenPort } from './types';
import { webScreen } from './web';

export type { ScreenPort } from './types';

export const screenPort: ScreenPort = isNativePlatform ? nativeScreen : webScreen;

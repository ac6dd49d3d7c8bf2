/*
 * Selects once, at load, what opens outside addresses, so callers need no platform check.
 */
import { isNativePlatform } from '../runtime';
import { nativeLauncher } from './native';
import type { LauncherPort } from './types';
import { webLauncher } from './web';

export type { LauncherPort } from './types';

export const launcher: LauncherPort = isNativePlatform ? nativeLauncher : webLauncher;

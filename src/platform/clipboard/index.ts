/*
 * Chooses the clipboard once, at module load, so callers write text without checking the platform
 * themselves.
 */
import { isNativePlatform } from '../runtime';
import { nativeClipboard } from './native';
import type { ClipboardPort } from './types';
import { webClipboard } from './web';

export type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = isNativePlatform ? nativeClipboard : webClipboard;

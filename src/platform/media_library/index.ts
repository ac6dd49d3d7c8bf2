/*
 * Selects the media library once at load: the system picker on native, a file input with stored
 * copies in a browser.
 */
import { isNativePlatform } from '../runtime';
import { nativeMediaLibrary } from './native';
import type { MediaLibraryPort } from './types';
import { webMediaLibrary } from './web';

export type { MediaAsset, MediaKind, MediaLibraryPort } from './types';

export const mediaLibrary: MediaLibraryPort = isNativePlatform ? nativeMediaLibrary : webMediaLibrary;

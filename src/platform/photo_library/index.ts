/*
 * Selects the photo library once at load; on native that is one shared instance holding the
 * pictures chosen so far.
 */
import { isNativePlatform } from '../runtime';
import { nativePhotoLibrary } from './native';
import type { PhotoLibraryPort } from './types';
import { webPhotoLibrary } from './web';

export type { PhotoAlbum, PhotoAsset, PhotoLibraryPort } from './types';

export const photoLibrary: PhotoLibraryPort = isNativePlatform ? nativePhotoLibrary : webPhotoLibrary;

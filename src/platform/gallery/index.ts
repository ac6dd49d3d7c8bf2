/*
 * Selects the gallery once at load: the host's plugin on native, a browser download elsewhere.
 */
import { isNativePlatform } from '../runtime';
import { nativeGallery } from './native';
import type { GalleryPort } from './types';
import { webGallery } from './web';

export type { GalleryPort } from './types';

export const gallery: GalleryPort = isNativePlatform ? nativeGallery : webGallery;

import { registerPlugin } from '@capacitor/core';

import type { GalleryPort } from './types';

// The host's gallery plugin copies the file into the shared Movies collection.
interface VelkGalleryPlugin {
  saveVideo(options: { path: string }): Promise<{ isSuccess: boolean }>;
}

const plugin = registerPlugin<VelkGalleryPlugin>('VelkGallery');

export const nativeGallery = {
  async saveVideo(path) {
    const { isSuccess } = await plugin.saveVideo({ path });
    return isSuccess === true;
  },
} satisfies GalleryPort;

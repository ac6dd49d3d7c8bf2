// A browser has no gallery: the video is handed to the download manager instead.
import type { FilePort } from '../file/types';
import { webFiles } from '../file/web';
import { saveBlob } from '../share/save_blob';
import type { GalleryPort } from './types';

export function createWebGallery(files: FilePort): GalleryPort {
  return {
    async saveVideo(path) {
      const bytes = await files.readAll(path);
      saveBlob(new Blob([bytes.slice().buffer], { type: 'video/mp4' }), path.slice(path.lastIndexOf('/') + 1));
      return true;
    },
  } satisfies GalleryPort;
}

export const webGallery: GalleryPort = createWebGallery(webFiles);

// On the device, pictures come from the system's photo chooser (the camera plugin). Android
// gives no app a list of every album without broad storage access, so the library is the one
// album of the pictures chosen while the app runs, newest first.
import { Camera, MediaTypeSelection } from '@capacitor/camera';

import type { PhotoAlbum, PhotoAsset, PhotoLibraryPort } from './types';

interface Picked {
  asset: PhotoAsset;
  path: string;
  webPath: string;
}

const ALL: PhotoAlbum = { id: 'all', name: '全部照片' };

function filePath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

export function createNativePhotoLibrary(): PhotoLibraryPort {
  let picked: Picked[] = [];
  let nextId = 1;
  const find = (asset: PhotoAsset) => picked.find((item) => item.asset.id === asset.id) ?? null;
  return {
    async albums() {
      return [ALL];
    },
    async count(album) {
      return album.id === ALL.id ? picked.length : 0;
    },
    async assets(album, page, size) {
      if (album.id !== ALL.id) return [];
      return picked.slice(page * size, page * size + size).map((item) => item.asset);
    },
    async thumbnail(asset) {
      return find(asset)?.webPath ?? null;
    },
    async file(asset) {
      return find(asset)?.path ?? null;
    },
    async importImages() {
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
        });
        const added = results
          .filter((result) => result.uri && result.webPath)
          .map((result) => ({
            asset: { id: `picked-${nextId++}`, albumId: ALL.id },
            path: filePath(result.uri!),
            webPath: result.webPath!,
          }));
        picked = [...added.reverse(), ...picked];
        return added.length;
      } catch {
        // The chooser rejects when the user closes it without a choice.
        return 0;
      }
    },
  } satisfies PhotoLibraryPort;
}

export const nativePhotoLibrary: PhotoLibraryPort = createNativePhotoLibrary();

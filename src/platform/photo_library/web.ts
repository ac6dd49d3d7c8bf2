// The browser has no photo library: pictures the user opens through a file input are kept in the
// app's files under "photo_library/", one album holding them all, newest first. They stay there
// across visits, as a device's gallery would.
import type { FilePort } from '../file/types';
import { webFiles } from '../file/web';
import type { PhotoAlbum, PhotoLibraryPort } from './types';

const FOLDER = 'photo_library';
const ALL: PhotoAlbum = { id: 'all', name: '全部照片' };

/** Opens the file chooser; answers the files chosen, [] when it is closed without a choice. */
export type ImageChooser = () => Promise<File[]>;

export function chooseImageFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

// The stored name keeps only a safe form of the chosen file's extension: the rest of an outside
// name never reaches a path.
function storedName(file: File, stamp: number, index: number): string {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'img';
  return `${stamp}_${String(index).padStart(3, '0')}.${extension}`;
}

export function createWebPhotoLibrary(files: FilePort, choose: ImageChooser, now = () => Date.now()): PhotoLibraryPort {
  const urls = new Map<string, string>();

  async function paths(): Promise<string[]> {
    const entries = await files.list(FOLDER);
    return entries
      .filter((entry) => !entry.isDirectory)
      .map((entry) => entry.path)
      .sort()
      .reverse();
  }

  return {
    async albums() {
      return [ALL];
    },
    async count(album) {
      return album.id === ALL.id ? (await paths()).length : 0;
    },
    async assets(album, page, size) {
      if (album.id !== ALL.id) return [];
      return (await paths()).slice(page * size, page * size + size).map((id) => ({ id, albumId: ALL.id }));
    },
    async thumbnail(asset) {
      const cached = urls.get(asset.id);
      if (cached) return cached;
      const playable = await files.playableUrl(asset.id);
      if (!playable) return null;
      urls.set(asset.id, playable.url);
      return playable.url;
    },
    async file(asset) {
      return (await files.exists(asset.id)) ? `${await files.rootPath()}/${asset.id}` : null;
    },
    async importImages() {
      const chosen = (await choose()).filter((file) => file.type === '' || file.type.startsWith('image/'));
      if (chosen.length === 0) return 0;
      await files.mkdir(FOLDER);
      const stamp = now();
      for (const [index, file] of chosen.entries()) {
        await files.writeAll(`${FOLDER}/${storedName(file, stamp, index)}`, new Uint8Array(await file.arrayBuffer()));
      }
      return chosen.length;
    },
  } satisfies PhotoLibraryPort;
}

export const webPhotoLibrary: PhotoLibraryPort = createWebPhotoLibrary(webFiles, chooseImageFiles);

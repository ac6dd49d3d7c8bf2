// The preview file cache: each preview URL is downloaded once into the documents folder
// "preview_cache" (named by a hash of the URL) and then played from there. Files are kept for
// the life of the installation; previews are short.
import { FileDownloader } from '@/commons/file/file_downloader';
import { ensureFolder } from '@/commons/file/file_manager';
import { cachedNameOfUrl, joinPath } from '@/commons/file/safe_name';
import { type FilePort, files as defaultFiles } from '@/platform/file';

const FOLDER = 'preview_cache';

export function createPreviewCache(files: FilePort, download: (url: string, path: string) => Promise<boolean>) {
  const running = new Map<string, Promise<string | null>>();

  async function fetchOnce(url: string): Promise<string | null> {
    const folder = await ensureFolder(files, await files.rootPath(), FOLDER);
    const path = joinPath(folder, await cachedNameOfUrl(url));
    if (await files.exists(path)) return path;
    return (await download(url, path)) ? path : null;
  }

  return (url: string): Promise<string | null> => {
    let pending = running.get(url);
    if (!pending) {
      pending = fetchOnce(url)
        .catch(() => null)
        .finally(() => running.delete(url));
      running.set(url, pending);
    }
    return pending;
  };
}

export const cachedPreviewPath = createPreviewCache(defaultFiles, (url, path) =>
  FileDownloader.downloadFile(url, path),
);

// Downloads in the browser: fetch, then the bytes into the file stand-in. The whole body is read
// before anything is written (a cut connection rejects the read), so it leaves no file at all.
import type { FilePort } from '../file/types';
import { webFiles } from '../file/web';
import type { DownloadPort } from './types';

export function createFetchDownload(
  files: FilePort,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): DownloadPort {
  return {
    async fetchTo(url, path) {
      const response = await fetchFn(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      await files.writeAll(path, bytes);
    },
  } satisfies DownloadPort;
}

export const webDownload: DownloadPort = createFetchDownload(webFiles);

// Downloads on the device through the host's native HTTP client (no WebView CORS), written into
// the app's data directory. The filesystem plugin's own downloadFile does not report the HTTP
// status, and an error page must never be kept as a work's audio.
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { fileUrlOf } from '../file/file_url';
import type { DownloadPort } from './types';

function target(path: string): { path: string; directory?: Directory } {
  if (path.startsWith('file://')) return { path };
  return path.startsWith('/') ? { path: fileUrlOf(path) } : { path, directory: Directory.Data };
}

export const nativeDownload = {
  async fetchTo(url, path, { maxBytes } = {}) {
    const response = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
    if (typeof response.data !== 'string') throw new Error('download answered no body');
    // The host's client reads the whole body; the cap is applied before anything is written.
    if (maxBytes !== undefined && Math.floor((response.data.length * 3) / 4) > maxBytes) {
      throw new Error('download larger than allowed');
    }
    // With responseType "blob" the host hands the body over as base64, which the plugin writes as is.
    await Filesystem.writeFile({ ...target(path), data: response.data, recursive: true });
  },
} satisfies DownloadPort;

// Downloads in the browser: fetch, then the bytes into the file stand-in. The whole body is read
// before anything is written (a cut connection rejects the read), so it leaves no file at all.
import type { FilePort } from '../file/types';
import { webFiles } from '../file/web';
import type { DownloadPort } from './types';

function tooLarge(): Error {
  return new Error('download larger than allowed');
}

// Counted as it arrives: a declared length can be missing or wrong, so the stream is cut at the cap.
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw tooLarge();
    return whole;
  }
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

export function createFetchDownload(
  files: FilePort,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): DownloadPort {
  return {
    async fetchTo(url, path, { maxBytes } = {}) {
      const response = await fetchFn(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes =
        maxBytes === undefined ? new Uint8Array(await response.arrayBuffer()) : await readCapped(response, maxBytes);
      await files.writeAll(path, bytes);
    },
  } satisfies DownloadPort;
}

export const webDownload: DownloadPort = createFetchDownload(webFiles);

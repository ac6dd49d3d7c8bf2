// Names that come from outside (a server URL, a shared-in or picked device file) become file names
// in the app's folders only through these helpers, so none can climb out of its folder.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const CONTROL = /[\u0000-\u001f\u007f]/g;

/** The last segment of a path or name, with no separator and never "." or ".."; else the fallback. */
export function safeBaseName(name: string, fallback = 'file'): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(CONTROL, '').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

/** The file name a URL's download is kept under: the last segment of its path, decoded. */
export function fileNameOfUrl(url: string, fallback = 'download'): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  let segment = path.split('/').pop() ?? '';
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A stray "%" is kept as it is.
  }
  return safeBaseName(segment, fallback);
}

/**
 * The name a downloaded URL is cached under: a hash of the whole URL (query included) and the
 * extension of its last path segment when that is a short run of letters and digits. Two works
 * whose URLs end in the same file name are two files; the extension tells players the format.
 */
export function cachedNameOfUrl(url: string): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(fileNameOfUrl(url, ''))?.[1]?.toLowerCase();
  const hash = bytesToHex(sha256(new TextEncoder().encode(url))).slice(0, 40);
  return extension === undefined ? hash : `${hash}.${extension}`;
}

/** The folder part of a "/"-separated path ("" for a bare name). */
export function folderOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

export function joinPath(folder: string, name: string): string {
  return folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`;
}

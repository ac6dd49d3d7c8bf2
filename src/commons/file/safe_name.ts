// Names that come from outside (a server URL, a shared-in or picked device file) become file names
// in the app's folders only through these helpers, so none can climb out of its folder.
import { bytesToHexByTable } from '@/commons/aes/hex';

// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const CONTROL = /[\u0000-\u001f\u007f]/g;

// Device file systems refuse a name longer than 255 bytes (UTF-8), whatever its characters.
export const MAX_NAME_BYTES = 255;
// Longer than this after the last ".", the text is not an extension but part of the name.
const MAX_EXTENSION_BYTES = 32;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** The name split before its extension ("a.b.mp3" → ["a.b", ".mp3"]); no extension gives "". */
export function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || utf8Length(name.slice(dot)) > MAX_EXTENSION_BYTES) return [name, ''];
  return [name.slice(0, dot), name.slice(dot)];
}

/**
 * `stem` followed by `tail` (a number, an extension), within 255 bytes: the stem loses whole
 * characters from its end, so no character is cut in half and the tail is kept as it is.
 */
export function fitName(stem: string, tail = ''): string {
  const budget = MAX_NAME_BYTES - utf8Length(tail);
  if (utf8Length(stem) <= budget) return stem + tail;
  let kept = '';
  let used = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(stem)) {
    const size = utf8Length(segment);
    if (used + size > budget) break;
    kept += segment;
    used += size;
  }
  return kept + tail;
}

/**
 * The last segment of a path or name, with no separator and never "." or ".."; else the fallback.
 * A name over 255 bytes is shortened, keeping its extension.
 */
export function safeBaseName(name: string, fallback = 'file'): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(CONTROL, '').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return fallback;
  return fitName(...splitExtension(cleaned));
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
export async function cachedNameOfUrl(url: string): Promise<string> {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(fileNameOfUrl(url, ''))?.[1]?.toLowerCase();
  // SHA-256 from the platform: a hash library's tables would be built on the first screen, whose
  // voice previews are cached under these names.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hash = bytesToHexByTable(new Uint8Array(digest)).slice(0, 40);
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

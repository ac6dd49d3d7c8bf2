import { isNativePlatform } from '../runtime';
import { nativeFiles } from './native';
import type { FilePort } from './types';
import { webFiles } from './web';

export type { FileEntry, FileLock, FilePort, FileStat, PlayableUrl } from './types';
export { createIndexedDbFiles, WEB_DATA_ROOT } from './web';

/** The app's private data directory: the host's on a device, IndexedDB in a browser. */
export const files: FilePort = isNativePlatform ? nativeFiles : webFiles;

/**
 * Opens the browser's database at start, a single cheap request, so that it exists with its stores
 * from the first screen on although the record store is read only after it. A device's folder
 * needs no opening.
 */
export function prepareFiles(): void {
  if (!isNativePlatform) void webFiles.open();
}

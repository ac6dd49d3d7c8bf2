import { isNativePlatform } from '../runtime';
import { nativeFiles } from './native';
import type { FilePort } from './types';
import { webFiles } from './web';

export type { FileEntry, FileLock, FilePort, FileStat, PlayableUrl } from './types';
export { createIndexedDbFiles, WEB_DATA_ROOT } from './web';

/** The app's private data directory: the host's on a device, IndexedDB in a browser. */
export const files: FilePort = isNativePlatform ? nativeFiles : webFiles;

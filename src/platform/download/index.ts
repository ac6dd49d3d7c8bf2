import { isNativePlatform } from '../runtime';
import { nativeDownload } from './native';
import type { DownloadPort } from './types';
import { webDownload } from './web';

export type { DownloadOptions, DownloadPort } from './types';
export { createFetchDownload } from './web';

/** URL to file: the host's native HTTP on a device, fetch in a browser. */
export const download: DownloadPort = isNativePlatform ? nativeDownload : webDownload;

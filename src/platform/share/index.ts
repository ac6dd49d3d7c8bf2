/*
 * Picks the share port at load: the host's share plugin natively, the browser's own means
 * otherwise.
 */
import { isNativePlatform } from '../runtime';
import { nativeShare } from './native';
import type { SharePort } from './types';
import { webShare } from './web';

export type { ShareOrigin, ShareOutcome, SharePort, ShareRequest } from './types';

export const sharePort: SharePort = isNativePlatform ? nativeShare : webShare;

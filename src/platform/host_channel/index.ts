/*
 * Settles at module load which host channel the app talks to; both implementations are imported
 * statically, so native.ts registers its plugin in a browser too.
 */
import { isNativePlatform } from '../runtime';
import { nativeHostChannel } from './native';
import type { HostChannelPort } from './types';
import { webHostChannel } from './web';

export { EVENT_CHANNEL, type HostChannelPort, type HostMethodCallHandler, METHOD_CHANNEL } from './types';
export { type WebHostStandIn, webHostStandIn } from './web';

export const hostChannel: HostChannelPort = isNativePlatform ? nativeHostChannel : webHostChannel;

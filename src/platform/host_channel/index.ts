import { isNativePlatform } from '../runtime';
import { nativeHostChannel } from './native';
import type { HostChannelPort } from './types';
import { webHostChannel } from './web';

export type { HostChannelPort, HostMethodCallHandler } from './types';
export { type WebHostStandIn, webHostStandIn } from './web';

export const hostChannel: HostChannelPort = isNativePlatform ? nativeHostChannel : webHostChannel;

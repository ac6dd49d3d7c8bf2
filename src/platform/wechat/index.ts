import { isNativePlatform } from '../runtime';
import { nativeWeChat } from './native';
import type { WeChatPort } from './types';
import { webWeChat } from './web';

export type * from './types';
export { resetWebWeChat } from './web';

export const weChat: WeChatPort = isNativePlatform ? nativeWeChat : webWeChat;

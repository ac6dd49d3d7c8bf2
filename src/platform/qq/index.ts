import { isNativePlatform } from '../runtime';
import { nativeQq } from './native';
import type { QqPort } from './types';
import { webQq } from './web';

export type * from './types';
export { resetWebQq } from './web';

export const qq: QqPort = isNativePlatform ? nativeQq : webQq;

/*
 * Gives callers one analytics and SMS-code port on either platform.
 */
import { isNativePlatform } from '../runtime';
import { nativeUmeng } from './native';
import type { UmengPort } from './types';
import { webUmeng } from './web';

export type { UmengAnalyticsOptions, UmengPort } from './types';

/**
 * Chosen once at module load; both implementations are imported either way.
 */
export const umeng: UmengPort = isNativePlatform ? nativeUmeng : webUmeng;

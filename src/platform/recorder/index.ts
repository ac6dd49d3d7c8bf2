/*
 * Settles at module load which file port recordings go through, the native one or the browser's.
 */
import { isNativePlatform } from '../runtime';
import { nativeRecorder } from './native';
import type { RecorderPort } from './types';
import { webRecorder } from './web';

export type { AudioRecorder, RecordConfig, RecorderPort } from './types';

export const recorder: RecorderPort = isNativePlatform ? nativeRecorder : webRecorder;

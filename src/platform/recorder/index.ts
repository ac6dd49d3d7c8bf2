import { isNativePlatform } from '../runtime';
import { nativeRecorder } from './native';
import type { RecorderPort } from './types';
import { webRecorder } from './web';

export type { AudioRecorder, RecordConfig, RecorderPort } from './types';

/** WAV recording from the microphone into a file. */
export const recorder: RecorderPort = isNativePlatform ? nativeRecorder : webRecorder;

import { isNativePlatform } from '../runtime';
import { nativeFFmpeg } from './native';
import type { FFmpegPort } from './types';
import { webFFmpeg } from './web';

export type { FFmpegJob, FFmpegPort } from './types';

/** FFmpeg runs: the host's on a device, wasm in a browser. */
export const ffmpeg: FFmpegPort = isNativePlatform ? nativeFFmpeg : webFFmpeg;

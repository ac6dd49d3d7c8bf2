import { isNativePlatform } from '../runtime';
import { nativeAudio } from './native';
import type { AudioPort } from './types';
import { webAudio } from './web';

export { createHtmlAudio } from './html_audio';
export { type AudioPlayer, type AudioPort, PlayerState } from './types';

/** Simple audio players for URLs and files of the data directory. */
export const audio: AudioPort = isNativePlatform ? nativeAudio : webAudio;

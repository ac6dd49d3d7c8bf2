import { isNativePlatform } from '../runtime';
import { nativeAudio } from './native';
import type { AudioPort } from './types';
import { webAudio } from './web';

export { PlayerState, type AudioPlayer, type AudioPort } from './types';
export { createHtmlAudio } from './html_audio';

/** Simple audio players for URLs and files of the data directory. */
export const audio: AudioPort = isNativePlatform ? nativeAudio : webAudio;

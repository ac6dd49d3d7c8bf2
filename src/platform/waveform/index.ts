import { files } from '../file';
import type { WaveformPort } from './types';
import { createWebWaveform } from './web';

export type { ExtractedWaveform, WaveformPort } from './types';

// The WebView decodes audio as a browser does, so one implementation serves both.
export const waveform: WaveformPort = createWebWaveform(files);

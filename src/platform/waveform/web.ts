// Waveforms through Web Audio's decoder, on the device's WebView as in a browser. The decode runs
// at 16 kHz: enough for a waveform and for the length, at a fraction of the memory of 44.1 kHz.
import type { FilePort } from '../file/types';
import { pcmWaveform } from './pcm_waveform';
import type { WaveformPort } from './types';

const DECODE_RATE = 16_000;

export function createWebWaveform(files: FilePort): WaveformPort {
  return {
    async extract(path, pixelsPerSecond) {
      try {
        const bytes = await files.readAll(path);
        const context = new OfflineAudioContext(1, 1, DECODE_RATE);
        const buffer = await context.decodeAudioData(bytes.slice().buffer);
        const channels = Array.from({ length: buffer.numberOfChannels }, (_, i) => buffer.getChannelData(i));
        return pcmWaveform(channels, buffer.sampleRate, pixelsPerSecond);
      } catch {
        return null;
      }
    },
  } satisfies WaveformPort;
}

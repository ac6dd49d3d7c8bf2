// FFmpeg command lines of the audio material pages: the waveform's samples for the effect page's
// bars, and the preview at a pitch of its own.
import type { FFmpegJob } from '@/platform/ffmpeg';

import { editAudioCommand } from './ffmpeg_commands';

/** Samples per second of the waveform decode; with 80 per pixel, 100 waveform pixels per second. */
export const WAVE_SAMPLE_RATE = 8000;
export const WAVE_SAMPLES_PER_PIXEL = 80;

/** The sound as mono signed 16-bit little-endian samples at the waveform's rate. */
export function waveSamplesCommand(input: string, output: string): FFmpegJob {
  return {
    args: [
      '-y',
      '-i',
      input,
      '-vn',
      '-ac',
      '1',
      '-ar',
      String(WAVE_SAMPLE_RATE),
      '-f',
      's16le',
      '-acodec',
      'pcm_s16le',
      output,
    ],
    inputs: [input],
    outputs: [output],
  };
}

/** The preview at another pitch and its own length: the share panel's edit at speed 1. */
export function pitchPreviewCommand(input: string, output: string, pitch: number): FFmpegJob | null {
  return editAudioCommand(input, output, '1.00', pitch.toFixed(2));
}

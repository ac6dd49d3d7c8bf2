// The app's FFmpeg command lines, one builder each. A builder answers the argument list itself:
// a file path is always one argument, so no name can add options or outputs of its own. Numbers
// that go inside a filter must be plain decimals, for the same reason; anything else answers null.
import type { Duration } from '@/commons/timestamp';
import type { FFmpegJob } from '@/platform/ffmpeg';

import { decimalText, formatClipTime } from './ffmpeg_numbers';

const PLAIN_DECIMAL = /^\d{1,4}(\.\d{1,6})?$/;

function job(args: string[], inputs: string[], outputs: string[]): FFmpegJob {
  return { args, inputs, outputs };
}

export function audioToMp3Command(input: string, output: string): FFmpegJob {
  return job(['-i', input, '-codec:a', 'libmp3lame', '-y', output], [input], [output]);
}

export function audioClipCommand(input: string, output: string, start: Duration, end: Duration): FFmpegJob {
  return job(
    [
      '-y',
      '-i',
      input,
      '-ar',
      '44100',
      '-ss',
      formatClipTime(start),
      '-to',
      formatClipTime(end),
      '-acodec',
      'copy',
      output,
    ],
    [input],
    [output],
  );
}

// One atempo filter takes factors from 0.5 to 2.0 on every FFmpeg the app meets; a factor outside
// that range is reached by a chain of halvings or doublings and one in-range remainder.
const TEMPO_MIN = 0.5;
const TEMPO_MAX = 2;

/** The atempo filters for speed ÷ pitch, the last one written as the app's own expression. */
export function tempoChain(rate: string, pitch: string): string {
  let factor = Number(rate) / Number(pitch);
  let correction = '';
  const steps: string[] = [];
  while (factor < TEMPO_MIN) {
    steps.push('atempo=0.5');
    factor /= 0.5;
    correction += '*2';
  }
  while (factor > TEMPO_MAX) {
    steps.push('atempo=2.0');
    factor /= 2;
    correction += '/2';
  }
  return [...steps, `atempo=1/${pitch}*${rate}${correction}`].join(',');
}

/** RATE is the speed factor, PITCH the pitch factor, both already written with two decimals. */
export function editAudioCommand(input: string, output: string, rate: string, pitch: string): FFmpegJob | null {
  if (!PLAIN_DECIMAL.test(rate) || !PLAIN_DECIMAL.test(pitch)) return null;
  if (!(Number(rate) > 0) || !(Number(pitch) > 0)) return null;
  const filter = `${tempoChain(rate, pitch)}, aresample=44100,asetrate=44100*${pitch}`;
  return job(['-y', '-i', input, '-filter:a', filter, '-c:a', 'libmp3lame', output], [input], [output]);
}

export function audioToVideoCommand(image: string, audio: string, output: string, seconds: number): FFmpegJob {
  return job(
    [
      '-y',
      '-loop',
      '1',
      '-i',
      image,
      '-i',
      audio,
      '-r',
      '30',
      '-c:v',
      'libx264',
      '-c:a',
      'aac',
      '-b:a',
      '192k',
      '-pix_fmt',
      'yuv420p',
      '-vf',
      'scale=1280:720',
      '-t',
      decimalText(seconds),
      output,
    ],
    [image, audio],
    [output],
  );
}

/** The second pass of mergeAudio, which writes the output again at the picture's own size. */
export function mergeAudioCommand(image: string, audio: string, output: string, seconds: number): FFmpegJob {
  return job(
    [
      '-y',
      '-loop',
      '1',
      '-i',
      image,
      '-i',
      audio,
      '-c:v',
      'h264',
      '-c:a',
      'aac',
      '-b:a',
      '192k',
      '-pix_fmt',
      'yuv420p',
      '-t',
      decimalText(seconds),
      output,
    ],
    [image, audio],
    [output],
  );
}

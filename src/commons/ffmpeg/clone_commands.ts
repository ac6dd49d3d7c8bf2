// The voice-clone road's cut of a sample. An MP3 sample is cut by stream copy, as the app always
// did; any other sample (a WAV recording, an AAC or FLAC file) is re-encoded to MP3, because the
// MP3 muxer refuses a copied stream that is not MP3 and the cut would fail every time.
import type { Duration } from '@/commons/timestamp';
import type { FFmpegJob } from '@/platform/ffmpeg';

import { audioClipCommand } from './ffmpeg_commands';
import { FFmpegManager, type FFmpegManagerService } from './ffmpeg_manager';
import { formatClipTime } from './ffmpeg_numbers';

export function isMp3Path(path: string): boolean {
  return /\.mp3$/i.test(path);
}

export function cloneClipCommand(input: string, output: string, start: Duration, end: Duration): FFmpegJob {
  if (isMp3Path(input)) return audioClipCommand(input, output, start, end);
  return {
    args: [
      '-y',
      '-i',
      input,
      '-ss',
      formatClipTime(start),
      '-to',
      formatClipTime(end),
      '-ar',
      '44100',
      '-codec:a',
      'libmp3lame',
      output,
    ],
    inputs: [input],
    outputs: [output],
  };
}

/** Cuts start to end of a sample into an MP3 file; true only for FFmpeg's success code. */
export function cloneAudioClip(
  input: string,
  output: string,
  start: Duration,
  end: Duration,
  manager: Pick<FFmpegManagerService, 'run'> = FFmpegManager,
): Promise<boolean> {
  return manager.run(cloneClipCommand(input, output, start, end));
}

// Media processing on the device: conversion to MP3, clipping, tempo and pitch, and a video from a
// still picture and a sound. Every operation answers true only for FFmpeg's success code; callers
// decide what a failure means to the user. A run ends only itself: runs started together (two
// samples processed at once) each get their own answer, never a cancel by the other's end.
import { probeAudioDuration } from '@/commons/hive/audio_probe';
import { debugLog } from '@/commons/log/log';
import type { Duration } from '@/commons/timestamp';
import { ffmpeg as defaultPort, type FFmpegJob, type FFmpegPort } from '@/platform/ffmpeg';
import { files } from '@/platform/file';

import {
  audioClipCommand,
  audioToMp3Command,
  audioToVideoCommand,
  editAudioCommand,
  mergeAudioCommand,
} from './ffmpeg_commands';

export interface FFmpegDeps {
  port: FFmpegPort;
  /** The audio file's length in milliseconds, or null when it cannot be read. */
  probeDurationMs(path: string): Promise<number | null>;
}

// Absolute local paths only: an argument FFmpeg takes for a file must not be readable as an
// option ("-…") or a protocol ("http:", "concat:"), whatever a shared-in name holds.
function isLocalPath(path: string): boolean {
  return path.startsWith('/') && !path.includes('\u0000');
}

export function createFFmpegManager(deps: FFmpegDeps) {
  async function executeAsync(job: FFmpegJob | null): Promise<boolean> {
    if (job === null || ![...job.inputs, ...job.outputs].every(isLocalPath)) {
      debugLog('executeAsyncCommand refused: not a local file or a plain number');
      return false;
    }
    debugLog(`executeAsyncCommand == ${job.args.join(' ')}`);
    let code: number | null;
    try {
      code = await deps.port.execute(job);
    } catch (error) {
      debugLog(`executeAsyncCommand error ${error instanceof Error ? error.message : String(error)}`);
      code = null;
    }
    return code === 0;
  }

  async function audioToVideo(image: string, audio: string, output: string): Promise<boolean> {
    const milliseconds = await deps.probeDurationMs(audio).catch(() => null);
    if (milliseconds === null || !Number.isFinite(milliseconds)) return false;
    return executeAsync(audioToVideoCommand(image, audio, output, Math.trunc(milliseconds) / 1000));
  }

  return {
    /** Runs a job built elsewhere (a feature's own commands) under the same checks. */
    run: executeAsync,
    audioToMp3: (input: string, output: string) => executeAsync(audioToMp3Command(input, output)),
    audioClip: (input: string, output: string, start: Duration, end: Duration) =>
      executeAsync(audioClipCommand(input, output, start, end)),
    /** `rate` and `pitch` are written with two decimals by the caller ("1.25", "0.80"). */
    editAudio: (input: string, output: string, rate: string, pitch: string) =>
      executeAsync(editAudioCommand(input, output, rate, pitch)),
    audioToVideo,
    /** `seconds` is the audio's length as the caller knows it. */
    async mergeAudio(image: string, audio: string, output: string, seconds: number): Promise<boolean> {
      if (!(await audioToVideo(image, audio, output))) return false;
      return executeAsync(mergeAudioCommand(image, audio, output, seconds));
    },
  };
}

export type FFmpegManagerService = ReturnType<typeof createFFmpegManager>;

async function probeWithPlayer(path: string): Promise<number | null> {
  const seconds = await probeAudioDuration(files, path);
  return seconds === null ? null : Math.round(seconds * 1000);
}

export const FFmpegManager: FFmpegManagerService = createFFmpegManager({
  port: defaultPort,
  probeDurationMs: probeWithPlayer,
});

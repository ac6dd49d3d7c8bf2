// FFmpeg on the device runs in the host, which holds an FFmpeg build with libmp3lame, libx264 and
// aac and works on the app's real files, so jobs cross the bridge as argument lists only.
//
// Host plugin "VelkFFmpeg":
//   execute({ arguments: string[] }) → { returnCode: number | null }
//     runs one session with exactly these arguments (no shell, no splitting); returnCode is the
//     session's return code (0 = success), null when the session was cancelled.
import { registerPlugin } from '@capacitor/core';

import type { FFmpegPort } from './types';

interface VelkFFmpegPlugin {
  execute(options: { arguments: string[] }): Promise<{ returnCode: number | null }>;
}

const plugin = registerPlugin<VelkFFmpegPlugin>('VelkFFmpeg');

export const nativeFFmpeg = {
  async execute(job) {
    const { returnCode } = await plugin.execute({ arguments: [...job.args] });
    return typeof returnCode === 'number' ? returnCode : null;
  },
} satisfies FFmpegPort;

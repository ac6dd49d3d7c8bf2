// FFmpeg for tests and benchmarks: the machine's own `ffmpeg` binary, given the job's argument
// list as it is (no shell). Only tests import this file: it needs child_process and must stay
// out of the browser bundle.
import { spawn } from 'node:child_process';

import type { FFmpegPort } from './types';

export function nodeFFmpeg(binary = 'ffmpeg'): FFmpegPort & { lastErrors(): string } {
  let errors = '';
  return {
    execute(job) {
      return new Promise((resolve, reject) => {
        const child = spawn(binary, [...job.args], { stdio: ['ignore', 'ignore', 'pipe'] });
        let stderr = '';
        child.stderr?.on('data', (chunk: Buffer) => {
          stderr = (stderr + chunk.toString()).slice(-4000);
        });
        child.on('error', reject);
        child.on('close', (code) => {
          errors = stderr;
          resolve(code);
        });
      });
    },
    lastErrors: () => errors,
  };
}

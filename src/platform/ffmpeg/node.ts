// FFmpeg for tests and benchmarks: the machine's own `ffmpeg` binary, given the job's argument
// list as it is (no shell). Only tests import this file: it needs child_process and must stay
// out of the browser bundle.
import { type ChildProcess, spawn } from 'node:child_process';

import type { FFmpegPort } from './types';

export function nodeFFmpeg(binary = 'ffmpeg'): FFmpegPort & { lastErrors(): string } {
  const running = new Set<ChildProcess>();
  let errors = '';
  return {
    execute(job) {
      return new Promise((resolve, reject) => {
        const child = spawn(binary, [...job.args], { stdio: ['ignore', 'ignore', 'pipe'] });
        running.add(child);
        let stderr = '';
        child.stderr?.on('data', (chunk: Buffer) => {
          stderr = (stderr + chunk.toString()).slice(-4000);
        });
        child.on('error', (error) => {
          running.delete(child);
          reject(error);
        });
        child.on('close', (code) => {
          running.delete(child);
          errors = stderr;
          resolve(code);
        });
      });
    },
    async cancelAll() {
      for (const child of running) child.kill('SIGKILL');
    },
    lastErrors: () => errors,
  };
}

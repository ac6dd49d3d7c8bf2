// The browser runs FFmpeg in wasm. The runner module (the wrapper and the core's asset URLs) is
// fetched only when the first job arrives, so the app's start never pays for it.
import { webFiles } from '../file/web';
import type { FFmpegPort } from './types';

let runner: Promise<FFmpegPort> | null = null;

function wasm(): Promise<FFmpegPort> {
  runner ??= import('./wasm_runner').then(({ createWasmRunner }) => createWasmRunner(webFiles));
  return runner;
}

export const webFFmpeg = {
  async execute(job) {
    return (await wasm()).execute(job);
  },
} satisfies FFmpegPort;

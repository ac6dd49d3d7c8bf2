// FFmpeg in the browser: the wasm core (single thread: no cross-origin isolation needed in the
// WebView) in the wrapper's worker. The core ships with the app as its own asset and is fetched
// on the first run only, never from a CDN. The core sees only its in-memory file system, so each
// run copies its inputs in from the file port and its outputs back, under names of its own.
// The single-threaded core executes one command at a time anyway; runs wait their turn here, so
// that the stall guard's teardown of the core ends the run that stalled and no other.
import wasmURL from '@ffmpeg/core/wasm?url';
import coreURL from '@ffmpeg/core?url';
import { FFmpeg } from '@ffmpeg/ffmpeg';

import type { FilePort } from '../file/types';
import type { FFmpegJob, FFmpegPort } from './types';

/** The wasm side of the wrapper that the runner uses (a fake stands in for it in unit tests). */
export interface WasmFFmpeg {
  load(config: { coreURL: string; wasmURL: string }): Promise<unknown>;
  writeFile(path: string, data: Uint8Array): Promise<unknown>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<unknown>;
  exec(args: string[]): Promise<number>;
  terminate(): void;
  on?(event: 'progress', callback: () => void): void;
  off?(event: 'progress', callback: () => void): void;
}

// A run that stops making progress is stopped: the core can loop for ever on an input it cannot
// decode (a looped picture in an unreadable format) instead of failing.
const STALL_MS = 60_000;
const STALL_CHECK_MS = 5_000;

// Keeps the extension, which FFmpeg reads to choose the output format.
function memoryName(job: number, kind: 'in' | 'out', index: number, path: string): string {
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(path)?.[0] ?? '';
  return `/job${job}_${kind}${index}${extension}`;
}

export function createWasmRunner(
  files: FilePort,
  create: () => WasmFFmpeg = () => new FFmpeg(),
  stall: { afterMs: number; checkMs: number } = { afterMs: STALL_MS, checkMs: STALL_CHECK_MS },
): FFmpegPort {
  let instance: Promise<WasmFFmpeg> | null = null;
  let generation = 0;
  let jobs = 0;
  let queue: Promise<unknown> = Promise.resolve();

  function loaded(): Promise<WasmFFmpeg> {
    instance ??= (async () => {
      const ffmpeg = create();
      await ffmpeg.load({ coreURL, wasmURL });
      return ffmpeg;
    })().catch((error: unknown) => {
      instance = null;
      throw error;
    });
    return instance;
  }

  async function runOn(ffmpeg: WasmFFmpeg, job: FFmpegJob): Promise<number> {
    const id = ++jobs;
    const names = new Map<string, string>();
    job.inputs.forEach((path, i) => names.set(path, memoryName(id, 'in', i, path)));
    job.outputs.forEach((path, i) => names.set(path, memoryName(id, 'out', i, path)));
    const written: string[] = [];
    try {
      for (const path of job.inputs) {
        const name = names.get(path) as string;
        await ffmpeg.writeFile(name, await files.readAll(path));
        written.push(name);
      }
      const code = await watched(ffmpeg, () => ffmpeg.exec(job.args.map((arg) => names.get(arg) ?? arg)));
      if (code !== 0) return code;
      for (const path of job.outputs) {
        const name = names.get(path) as string;
        written.push(name);
        const data = await ffmpeg.readFile(name);
        await files.writeAll(path, typeof data === 'string' ? new TextEncoder().encode(data) : data);
      }
      return 0;
    } finally {
      for (const name of written) await ffmpeg.deleteFile(name).catch(() => undefined);
    }
  }

  /** Runs `exec`; when no progress is reported for the stall time, the core is torn down. */
  async function watched<T>(ffmpeg: WasmFFmpeg, exec: () => Promise<T>): Promise<T> {
    let last = Date.now();
    const onProgress = () => {
      last = Date.now();
    };
    ffmpeg.on?.('progress', onProgress);
    const timer = setInterval(() => {
      if (Date.now() - last < stall.afterMs) return;
      clearInterval(timer);
      instance = null;
      generation += 1;
      ffmpeg.terminate();
    }, stall.checkMs);
    try {
      return await exec();
    } finally {
      clearInterval(timer);
      ffmpeg.off?.('progress', onProgress);
    }
  }

  async function runAlone(job: FFmpegJob): Promise<number | null> {
    const ffmpeg = await loaded();
    const started = generation;
    try {
      return await runOn(ffmpeg, job);
    } catch (error) {
      // A terminated worker rejects every call it had: that is the stall guard's stop, not a fault.
      if (generation !== started) return null;
      throw error;
    }
  }

  return {
    execute(job) {
      const turn = queue.then(() => runAlone(job));
      queue = turn.catch(() => undefined);
      return turn;
    },
  } satisfies FFmpegPort;
}

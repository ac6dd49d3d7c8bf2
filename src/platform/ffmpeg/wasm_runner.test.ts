/*
 * Drives the wasm runner against a fake core to check file transfer, exit codes, queueing and the
 * stopping of stalled runs. A test starts a job over in-memory files, waits until its exec is
 * pending, then settles it through the matching entry of `exits`. That list is shared by the cores
 * of one fake and grows in exec order, while `made` gains an entry per core created, which shows
 * whether a core was reused or replaced.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryFiles } from '@/test/hive/memory_files';

import { createWasmRunner, type WasmFFmpeg } from './wasm_runner';

// The wrapper's in-memory file system and exec, with exec finishing when the test says.
function fakeWasm() {
  const made: (WasmFFmpeg & {
    fs: Map<string, Uint8Array>;
    execs: string[][];
    terminated: boolean;
    loads: { coreURL: string; wasmURL: string }[];
    progress: (() => void)[];
  })[] = [];
  const exits: ((code: number) => void)[] = [];
  const create = () => {
    const fs = new Map<string, Uint8Array>();
    // Belongs to this core's latest exec, so terminate can fail a run that is still pending. Once
    // that run has resolved, calling it changes nothing, since a promise settles only once.
    let reject: ((e: Error) => void) | null = null;
    const wasm = {
      fs,
      execs: [] as string[][],
      terminated: false,
      loads: [] as { coreURL: string; wasmURL: string }[],
      async load(config: { coreURL: string; wasmURL: string }) {
        wasm.loads.push(config);
      },
      async writeFile(path: string, data: Uint8Array) {
        fs.set(path, data);
      },
      async readFile(path: string) {
        const data = fs.get(path);
        if (!data) throw new Error('ENOENT');
        return data;
      },
      async deleteFile(path: string) {
        fs.delete(path);
      },
      exec(args: string[]) {
        wasm.execs.push(args);
        return new Promise<number>((resolve, fail) => {
          reject = fail;
          exits.push((code) => {
            // Like the core: the last argument is the output, written on success.
            if (code === 0) fs.set(args[args.length - 1]!, Uint8Array.of(9, 9));
            resolve(code);
          });
        });
      },
      terminate() {
        wasm.terminated = true;
        reject?.(new Error('called FFmpeg.terminate()'));
      },
      progress: [] as (() => void)[],
      on(_event: 'progress', callback: () => void) {
        wasm.progress.push(callback);
      },
      off(_event: 'progress', callback: () => void) {
        // Builds a new array instead of editing the old one, so a test looping over the reports is
        // not disturbed when a listener is removed.
        wasm.progress = wasm.progress.filter((c) => c !== callback);
      },
    };
    made.push(wasm);
    return wasm;
  };
  return { create, made, exits };
}

/**
 * A zero timeout lets the runner's promise chain get as far as exec; right after execute returns,
 * `exits` is still empty.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup() {
  const files = new MemoryFiles();
  // The space in the name matters: a path must stay one argument.
  await files.writeAll('/mem/audio/in put.wav', Uint8Array.of(1, 2, 3));
  const wasm = fakeWasm();
  return { files, wasm, runner: createWasmRunner(files, wasm.create) };
}

const job = {
  args: ['-i', '/mem/audio/in put.wav', '-codec:a', 'libmp3lame', '-y', '/mem/audio/out.mp3'],
  inputs: ['/mem/audio/in put.wav'],
  outputs: ['/mem/audio/out.mp3'],
};

describe('the wasm runner', () => {
  it('loads the bundled core once, moves files in and out, and leaves its memory clean', async () => {
    const { files, wasm, runner } = await setup();
    const first = runner.execute(job);
    await tick();
    wasm.exits[0]!(0);
    expect(await first).toBe(0);
    const second = runner.execute(job);
    await tick();
    wasm.exits[1]!(0);
    expect(await second).toBe(0);

    expect(wasm.made.length).toBe(1);
    // The lookahead admits a plain path or a localhost URL and fails for any other http or https
    // host, so the core cannot come from a remote server.
    expect(wasm.made[0]!.loads[0]!.coreURL).not.toMatch(/^https?:\/\/(?!localhost)/);
    expect(wasm.made[0]!.loads[0]!.wasmURL).toMatch(/ffmpeg-core.*\.wasm/);
    // Only the file paths are rewritten: job 1's input 0 becomes /job1_in0.wav, keeping its
    // extension, and the other arguments pass through in order.
    expect(wasm.made[0]!.execs[0]).toEqual(['-i', '/job1_in0.wav', '-codec:a', 'libmp3lame', '-y', '/job1_out0.mp3']);
    expect(Array.from(files.bytes('/mem/audio/out.mp3'))).toEqual([9, 9]);
    expect(wasm.made[0]!.fs.size).toBe(0);
  });

  it('writes nothing back for a failed run and answers its code', async () => {
    const { files, wasm, runner } = await setup();
    const run = runner.execute(job);
    await tick();
    wasm.exits[0]!(1);
    expect(await run).toBe(1);
    expect(await files.exists('/mem/audio/out.mp3')).toBe(false);
    expect(wasm.made[0]!.fs.size).toBe(0);
  });

  it('rejects for a missing input without running', async () => {
    const { wasm, runner } = await setup();
    await expect(
      runner.execute({ ...job, inputs: ['/mem/none.wav'], args: ['-i', '/mem/none.wav', '/mem/o.mp3'] }),
    ).rejects.toThrow();
    // Reading `made[0]` also needs a core to exist, so this expects the core to be created even
    // though the input fails before exec.
    expect(wasm.made[0]!.execs).toEqual([]);
  });

  it('jobs given at once run in turn on one core, each answering for itself', async () => {
    const { files, wasm, runner } = await setup();
    const other = {
      ...job,
      args: [...job.args.slice(0, -1), '/mem/audio/other.mp3'],
      outputs: ['/mem/audio/other.mp3'],
    };
    const failing = runner.execute(job);
    const next = runner.execute(other);
    await tick();
    expect(wasm.made[0]!.execs.length).toBe(1);
    wasm.exits[0]!(1);
    expect(await failing).toBe(1);
    // Moving on to the next job takes several asynchronous steps, so this polls instead of
    // counting ticks.
    await vi.waitFor(() => expect(wasm.made[0]!.execs.length).toBe(2));
    wasm.exits[1]!(0);
    expect(await next).toBe(0);

    expect(wasm.made.length).toBe(1);
    expect(wasm.made[0]!.terminated).toBe(false);
    expect(await files.exists('/mem/audio/out.mp3')).toBe(false);
    expect(Array.from(files.bytes('/mem/audio/other.mp3'))).toEqual([9, 9]);
    expect(wasm.made[0]!.fs.size).toBe(0);
  });

  it('a job whose input is missing fails alone: the job after it still runs', async () => {
    const { wasm, runner } = await setup();
    const missing = runner.execute({ ...job, inputs: ['/mem/none.wav'], args: ['-i', '/mem/none.wav', '/mem/o.mp3'] });
    const next = runner.execute(job);
    await expect(missing).rejects.toThrow();
    // The failed job never reached exec, so the single entry in `exits` belongs to the job behind
    // it.
    await vi.waitFor(() => expect(wasm.exits.length).toBe(1));
    wasm.exits[0]!(0);
    expect(await next).toBe(0);
  });

  it('a run that reports no progress for the stall time is stopped and answers null; a fresh core serves the next', async () => {
    const files = new MemoryFiles();
    await files.writeAll('/mem/audio/in put.wav', Uint8Array.of(1, 2, 3));
    const wasm = fakeWasm();
    // The stall time leaves room for a loaded machine: reports below come every 30 ms.
    const runner = createWasmRunner(files, wasm.create, { afterMs: 250, checkMs: 5 });
    // Nothing calls `exits[0]`, so the run can end only by being stopped: terminate rejects the
    // pending exec, and the runner must answer null instead of passing that rejection on.
    expect(await runner.execute(job)).toBeNull();
    expect(wasm.made[0]!.terminated).toBe(true);
    expect(wasm.made[0]!.progress).toEqual([]);

    // A long run that keeps reporting progress is left alone.
    const next = runner.execute(job);
    await tick();
    const core = wasm.made[1]!;
    // Twelve waits of 30 ms make at least 360 ms, longer than the 250 ms stall time, so the run
    // survives only if each report restarts the count.
    for (let i = 0; i < 12; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      for (const report of core.progress) report();
    }
    // Index 1, because the stalled run's entry, never called, still holds index 0.
    wasm.exits[1]!(0);
    expect(await next).toBe(0);
    expect(core.terminated).toBe(false);
  });

  it('stopping a stalled run ends no other: the job waiting behind it runs on a fresh core', async () => {
    const files = new MemoryFiles();
    await files.writeAll('/mem/audio/in put.wav', Uint8Array.of(1, 2, 3));
    const wasm = fakeWasm();
    const runner = createWasmRunner(files, wasm.create, { afterMs: 100, checkMs: 5 });
    const stalled = runner.execute(job);
    const waiting = runner.execute(job);
    expect(await stalled).toBeNull();
    await vi.waitFor(() => expect(wasm.made[1]?.execs.length).toBe(1));
    // The last entry is the fresh core's exec; the first still belongs to the run that was
    // terminated.
    wasm.exits[wasm.exits.length - 1]!(0);
    expect(await waiting).toBe(0);
    expect(wasm.made[1]!.terminated).toBe(false);
  });
});

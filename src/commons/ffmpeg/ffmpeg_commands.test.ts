/*
 * Checks the FFmpeg argument lists and the manager's decisions without starting ffmpeg. The number
 * formatters and command builders are pure, so their tests compare texts and lists directly. The
 * manager's tests go through `fakePort`, which records each job and leaves its promise open until
 * the test ends it. The order there matters: start a call, let pending promises run with `settle`,
 * then read or end an entry of `runs`, and only then await the answer. Each of these tests makes
 * its own port, so indices into `runs` count from 0 in the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest';

import { Duration } from '@/commons/timestamp';
import type { FFmpegJob, FFmpegPort } from '@/platform/ffmpeg';

import {
  audioClipCommand,
  audioToMp3Command,
  audioToVideoCommand,
  editAudioCommand,
  mergeAudioCommand,
  tempoChain,
} from './ffmpeg_commands';
import { createFFmpegManager } from './ffmpeg_manager';
import { decimalText, formatClipTime } from './ffmpeg_numbers';

describe('numbers in arguments', () => {
  // 3,723,004 ms is 1 h (3,600,000) + 2 min (120,000) + 3 s + 4 ms. The row of 59,999 guards
  // against rounding up to a 60th second.
  it.each([
    [0, '00:00:00.000'],
    [65_250, '00:01:05.250'],
    [3_723_004, '01:02:03.004'],
    [59_999, '00:00:59.999'],
    [36_000_000, '10:00:00.000'],
  ])('%i ms is written %s', (ms, text) => {
    expect(formatClipTime(Duration.fromMilliseconds(ms))).toBe(text);
  });

  // A whole number still gets its ".0", and a fraction keeps the digits JavaScript prints for it,
  // without rounding.
  it.each([
    [12, '12.0'],
    [12.345, '12.345'],
    [7.5, '7.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d seconds is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('command builders', () => {
  // Blanks, double quotes and "-y" would each change the command if the arguments were ever joined
  // and split again.
  const odd = '/data/my "song" -y copy.wav';

  // The lists are compared in order because FFmpeg applies an option to the next file named after
  // it: `-loop 1` must stand before the picture's `-i`, and `-ss` and `-to` after the input belong
  // to the output. In the editAudio row 1.25 ÷ 0.80 is 1.5625, within the range of one atempo
  // filter, so no chain appears.
  it.each<[string, FFmpegJob | null, string[]]>([
    [
      'audioToMp3',
      audioToMp3Command('/a/in.wav', '/a/out.mp3'),
      ['-i', '/a/in.wav', '-codec:a', 'libmp3lame', '-y', '/a/out.mp3'],
    ],
    [
      'audioClip',
      audioClipCommand('/a/in.mp3', '/a/out.mp3', Duration.zero, Duration.fromMilliseconds(3_723_004)),
      [
        '-y',
        '-i',
        '/a/in.mp3',
        '-ar',
        '44100',
        '-ss',
        '00:00:00.000',
        '-to',
        '01:02:03.004',
        '-acodec',
        'copy',
        '/a/out.mp3',
      ],
    ],
    [
      'editAudio',
      editAudioCommand('/a/in.mp3', '/a/out.mp3', '1.25', '0.80'),
      [
        '-y',
        '-i',
        '/a/in.mp3',
        '-filter:a',
        'atempo=1/0.80*1.25, aresample=44100,asetrate=44100*0.80',
        '-c:a',
        'libmp3lame',
        '/a/out.mp3',
      ],
    ],
    [
      'audioToVideo',
      audioToVideoCommand('/a/p.png', '/a/s.mp3', '/a/v.mp4', 7.5),
      [
        '-y',
        '-loop',
        '1',
        '-i',
        '/a/p.png',
        '-i',
        '/a/s.mp3',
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
        '7.5',
        '/a/v.mp4',
      ],
    ],
    [
      'mergeAudio',
      mergeAudioCommand('/a/p.png', '/a/s.mp3', '/a/v.mp4', 12),
      [
        '-y',
        '-loop',
        '1',
        '-i',
        '/a/p.png',
        '-i',
        '/a/s.mp3',
        '-c:v',
        'h264',
        '-c:a',
        'aac',
        '-b:a',
        '192k',
        '-pix_fmt',
        'yuv420p',
        '-t',
        '12.0',
        '/a/v.mp4',
      ],
    ],
  ])('%s builds the argument list of its template', (_name, job, args) => {
    expect(job?.args).toEqual(args);
  });

  it('keeps a path with quotes, blanks and option words as one argument', () => {
    const job = editAudioCommand(odd, `${odd}.mp3`, '1.00', '1.00');
    expect(job?.args.filter((arg) => arg.startsWith('/data'))).toEqual([odd, `${odd}.mp3`]);
    // The eight are -y, -i, the input, -filter:a, the filter text, -c:a, libmp3lame and the
    // output; a split path would raise the count.
    expect(job?.args.length).toBe(8);
    expect([job?.inputs, job?.outputs]).toEqual([[odd], [`${odd}.mp3`]]);
  });

  // For 0.10 at pitch 1.00 the factor goes 0.1 → 0.2 → 0.4 → 0.8 in three halvings. The last
  // filter multiplies by 2 three times to make up for them, so the product of the chain is still
  // 0.1.
  it.each([
    ['1.25', '0.80', 'atempo=1/0.80*1.25'],
    ['0.50', '1.20', 'atempo=0.5,atempo=1/1.20*0.50*2'],
    ['2.00', '0.80', 'atempo=2.0,atempo=1/0.80*2.00/2'],
    ['0.10', '1.00', 'atempo=0.5,atempo=0.5,atempo=0.5,atempo=1/1.00*0.10*2*2*2'],
  ])('speed %s at pitch %s keeps each tempo filter within 0.5–2.0: %s', (rate, pitch, chain) => {
    expect(tempoChain(rate, pitch)).toBe(chain);
  });

  // Both texts are placed inside the filter argument, where a comma starts another filter and a
  // semicolon another chain. The first four rows fail the plain-decimal pattern. "0.00" passes it
  // and is stopped by the check for a positive number, which must come before `tempoChain`:
  // dividing by zero gives Infinity, and halving that would never end the loop.
  it.each([
    ['a filter in the rate', '1.0,amovie=/etc/passwd', '1.00'],
    ['a second graph in the pitch', '1.00', '1;anullsrc'],
    ['a negative number', '-1', '1.00'],
    ['an empty text', '', '1.00'],
    ['a zero pitch', '1.00', '0.00'],
  ])('refuses %s', (_name, rate, pitch) => {
    expect(editAudioCommand('/a/in.mp3', '/a/out.mp3', rate, pitch)).toBeNull();
  });
});

// A port whose runs finish when the test says, recording what it was asked.
function fakePort() {
  const runs: { job: FFmpegJob; finish: (code: number | null) => void; fail: (error: Error) => void }[] = [];
  const port: FFmpegPort = {
    execute: (job) =>
      new Promise((resolve, reject) => {
        // The promise body runs at once, so the job is recorded during the call to `execute`.
        // `finish` and `fail` are the promise's own resolve and reject, which lets a test end the
        // runs in an order of its choice.
        runs.push({ job, finish: resolve, fail: reject });
      }),
  };
  return { port, runs };
}

/**
 * A timer fires only after the queued promise callbacks have run, which gives the manager time to
 * get through its awaits and reach the port.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the runner', () => {
  // Only exit code 0 counts as success. Null is a cancelled run, and a rejection from the port
  // must also turn into false instead of reaching the caller.
  it.each<[string, (run: { finish: (code: number | null) => void; fail: (e: Error) => void }) => void, boolean]>([
    ['success', (run) => run.finish(0), true],
    ['a rejected command', (run) => run.finish(1), false],
    ['a cancelled run', (run) => run.finish(null), false],
    ['a runner that cannot start', (run) => run.fail(new Error('no core')), false],
  ])('%s: answers %s, and a run started beside it answers for itself', async (_name, end, expected) => {
    const { port, runs } = fakePort();
    const manager = createFFmpegManager({ port, probeDurationMs: async () => 1000 });
    const answer = manager.audioToMp3('/a/in.wav', '/a/out.mp3');
    const beside = manager.audioToMp3('/a/other.wav', '/a/other.mp3');
    await settle();
    end(runs[0]!);
    expect(await answer).toBe(expected);
    // The second run is ended with success after the first has been answered, so a result shared
    // between runs would show up as a wrong answer here.
    runs[1]!.finish(0);
    expect(await beside).toBe(true);
  });

  // FFmpeg would read "concat:" as a protocol that joins several files, and "-f" as an option
  // instead of a file name. The empty `runs` shows that the refusal comes before the port is
  // called.
  it.each([
    ['a relative input', 'in.wav', '/a/out.mp3'],
    ['an input read as a protocol', 'concat:/a/x.wav|/a/y.wav', '/a/out.mp3'],
    ['an output read as an option', '/a/in.wav', '-f'],
  ])('refuses %s without running', async (_name, input, output) => {
    const { port, runs } = fakePort();
    expect(await createFFmpegManager({ port, probeDurationMs: async () => 1 }).audioToMp3(input, output)).toBe(false);
    expect(runs).toEqual([]);
  });

  // 12,345.9 ms is cut to 12,345 and written 12.345; rounding would give 12.346. Without a
  // duration there is no value for `-t`, so nothing is run.
  it.each<[string, number | null, string | null]>([
    ['7,500 ms', 7500, '7.5'],
    ['12,000 ms', 12_000, '12.0'],
    ['12,345.9 ms (whole milliseconds)', 12_345.9, '12.345'],
    ['an unreadable duration', null, null],
  ])('audioToVideo for %s', async (_name, ms, seconds) => {
    const { port, runs } = fakePort();
    const answer = createFFmpegManager({ port, probeDurationMs: async () => ms }).audioToVideo(
      '/a/p.png',
      '/a/s.mp3',
      '/a/v.mp4',
    );
    await settle();
    if (seconds === null) {
      expect(await answer).toBe(false);
      expect(runs).toEqual([]);
      return;
    }
    const args = runs[0]!.job.args;
    // If `-t` were missing, `indexOf` would give −1 and the lookup would fall on the first
    // argument, which is no duration, so the comparison still fails.
    expect(args[args.indexOf('-t') + 1]).toBe(seconds);
    runs[0]!.finish(0);
    expect(await answer).toBe(true);
  });

  it('mergeAudio runs its second pass only after the first succeeds', async () => {
    const { port, runs } = fakePort();
    const manager = createFFmpegManager({ port, probeDurationMs: async () => 3000 });
    const failed = manager.mergeAudio('/a/p.png', '/a/s.mp3', '/a/v.mp4', 3);
    await settle();
    runs[0]!.finish(1);
    expect(await failed).toBe(false);
    // Still one run: the failed first pass ended the merge. The next merge on the same port
    // therefore takes entries 1 and 2.
    expect(runs.length).toBe(1);

    const merged = manager.mergeAudio('/a/p.png', '/a/s.mp3', '/a/v.mp4', 3);
    await settle();
    runs[1]!.finish(0);
    // The second pass is requested some promise turns after the first one ends, so the test polls
    // for it.
    await vi.waitFor(() => expect(runs.length).toBe(3));
    // `toContain` compares whole arguments, so "libx264" would not satisfy it.
    expect(runs[2]!.job.args).toContain('h264');
    expect(runs[2]!.job.args.slice(-3)).toEqual(['-t', '3.0', '/a/v.mp4']);
    runs[2]!.finish(0);
    expect(await merged).toBe(true);
  });
});

// @vitest-environment node
// The audio material pages' conversions, run by the machine's ffmpeg on generated inputs and
// measured: format and length by ffprobe, the tone's frequency from the decoded samples.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { nodeFFmpeg } from '@/platform/ffmpeg/node';
import { toneFrequency } from '@/test/tone_frequency';

import { pitchPreviewCommand, WAVE_SAMPLE_RATE, waveSamplesCommand } from './audio_material_commands';
import { audioToMp3Command, editAudioCommand } from './ffmpeg_commands';

/**
 * Set in `beforeAll`, after the `it.each` tables have been evaluated. The tables therefore hold
 * bare file names, and `at` is called inside the tests.
 */
let dir = '';
const at = (name: string) => join(dir, name);
const runner = nodeFFmpeg();

/**
 * Selects the first audio stream, so `streams[0]` is the sound even for clip.mp4, which also has a
 * picture. ffprobe writes the sample rate and the duration as text, hence the `Number` calls; a
 * file it cannot read makes `execFileSync` throw and fails the test.
 */
function probe(path: string): { codec: string; sampleRate: number; channels: number; seconds: number } {
  const out = JSON.parse(
    execFileSync('ffprobe', [
      '-v',
      'error',
      '-select_streams',
      'a:0',
      '-show_entries',
      'stream=codec_name,sample_rate,channels:format=duration',
      '-of',
      'json',
      path,
    ]).toString(),
  ) as { streams: { codec_name: string; sample_rate: string; channels: number }[]; format: { duration: string } };
  const stream = out.streams[0]!;
  return {
    codec: stream.codec_name,
    sampleRate: Number(stream.sample_rate),
    channels: stream.channels,
    seconds: Number(out.format.duration),
  };
}

beforeAll(() => {
  // The blanks in the folder name travel through each command, so a path that was split into
  // several arguments would break the runs.
  dir = mkdtempSync(join(tmpdir(), 'velk audio material '));
  const make = (args: string[]) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);
  // What the recorder writes: 44,100 Hz stereo 16-bit WAV.
  make(['-f', 'lavfi', '-i', 'sine=frequency=440:duration=3', '-ar', '44100', '-ac', '2', at('take.wav')]);
  // A device video with AAC sound.
  make([
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=160x120:rate=10:duration=3',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:duration=3',
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
    at('clip.mp4'),
  ]);
  // Four seconds at 440 Hz is the base of the expected lengths and tones in the speed and pitch
  // tests.
  make(['-f', 'lavfi', '-i', 'sine=frequency=440:duration=4', '-ar', '44100', at('work.wav')]);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('conversions to the library MP3', () => {
  // The number is the expected channel count. The command sets no `-ac`, so the stereo recording
  // stays at 2 and the mono sound of the clip at 1.
  it.each([
    ['a recording', 'take.wav', 2],
    ['a video’s sound', 'clip.mp4', 1],
  ])('%s becomes an MP3 of its length and tone', async (_case, input, channels) => {
    const output = at(`${input}.mp3`);
    expect(await runner.execute(audioToMp3Command(at(input), output))).toBe(0);
    const found = probe(output);
    expect(found).toMatchObject({ codec: 'mp3', sampleRate: 44100, channels });
    // MP3 holds whole frames and encoder padding, so the length is compared with a tolerance.
    expect(Math.abs(found.seconds - 3)).toBeLessThan(0.15);
    expect(Math.abs(toneFrequency(output) - 440) / 440).toBeLessThan(0.03);
  });
});

describe('speed and pitch', () => {
  // Speed 0.50 at pitch 1.20 gives a factor of about 0.417, which needs one halving; 2.00 at 0.80
  // gives 2.5, which needs one doubling; 0.50 at 0.80 gives 0.625 and fits a single filter. The
  // expected results are 8 s at 528 Hz, 2 s at 352 Hz and 8 s at 352 Hz.
  it.each([
    // speed ÷ pitch below one atempo's range: a chain of filters.
    ['speed 0.50, pitch 1.20', '0.50', '1.20', 4 / 0.5, 440 * 1.2],
    // … and above it.
    ['speed 2.00, pitch 0.80', '2.00', '0.80', 4 / 2, 440 * 0.8],
    ['speed 0.50, pitch 0.80', '0.50', '0.80', 4 / 0.5, 440 * 0.8],
  ])('%s: the length follows the speed alone, the tone the pitch alone', async (_case, rate, pitch, seconds, hz) => {
    const output = at(`edit_${rate}_${pitch}.mp3`);
    const job = editAudioCommand(at('work.wav'), output, rate, pitch);
    // A null job fails here, before the `!` below could hide it.
    expect(job?.args.join(' ')).toContain('atempo=');
    expect(await runner.execute(job!)).toBe(0);
    // The tolerance is relative: 4% allows 0.32 s on the 8 s results and 0.08 s on the 2 s one.
    expect(Math.abs(probe(output).seconds - seconds) / seconds).toBeLessThan(0.04);
    expect(Math.abs(toneFrequency(output) - hz) / hz).toBeLessThan(0.03);
  });

  // The tones are 440 × 0.8 = 352 and 440 × 1.2 = 528. The number reaches the builder as "0.80" or
  // "1.20", through `toFixed(2)`.
  it.each([
    [0.8, 352],
    [1.2, 528],
  ])('the preview at pitch %d keeps the length and moves the tone to %i Hz', async (pitch, hz) => {
    const output = at(`preview_${pitch}.mp3`);
    expect(await runner.execute(pitchPreviewCommand(at('work.wav'), output, pitch)!)).toBe(0);
    expect(Math.abs(probe(output).seconds - 4)).toBeLessThan(0.15);
    expect(Math.abs(toneFrequency(output) - hz) / hz).toBeLessThan(0.03);
  });
});

describe('waveform samples', () => {
  it('decodes mono 16-bit samples at the waveform rate', async () => {
    const output = at('wave.pcm');
    expect(await runner.execute(waveSamplesCommand(at('clip.mp4'), output))).toBe(0);
    const bytes = readFileSync(output);
    // The output is raw samples without a header, so its size alone gives the length: 3 s × 8,000
    // samples × 2 bytes is about 48,000 bytes. The tolerance of 0.1 s is 1,600 bytes.
    expect(Math.abs(bytes.byteLength / 2 / WAVE_SAMPLE_RATE - 3)).toBeLessThan(0.1);
  });
});

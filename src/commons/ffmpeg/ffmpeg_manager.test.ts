// @vitest-environment node
// The very argument lists the app builds, run by the machine's ffmpeg on small generated inputs;
// the outputs are checked with ffprobe.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Duration } from '@/commons/timestamp';
import { nodeFFmpeg } from '@/platform/ffmpeg/node';
import { toneFrequency } from '@/test/tone_frequency';

import { createFFmpegManager } from './ffmpeg_manager';

/**
 * Empty until `beforeAll` runs, so `at` gives usable paths only inside hooks and tests.
 */
let dir = '';
const at = (name: string) => join(dir, name);

function generate(args: string[]) {
  execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);
}

/**
 * The sample rate belongs to audio streams and the width and height to video streams, hence the
 * optional fields. ffprobe prints the rate and the duration as text.
 */
interface Probe {
  streams: { codec_type: string; codec_name: string; sample_rate?: string; width?: number; height?: number }[];
  format: { duration: string };
}

/**
 * Lists the streams of both kinds, so callers pick one by `codec_type` and do not rely on the
 * order in the file.
 */
function probe(path: string): Probe {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'stream=codec_type,codec_name,sample_rate,width,height:format=duration',
    '-of',
    'json',
    path,
  ]);
  return JSON.parse(out.toString()) as Probe;
}

const duration = (path: string) => Number(probe(path).format.duration);
const audioStream = (path: string) => probe(path).streams.find((s) => s.codec_type === 'audio');

/**
 * Stands in for the app's duration probe. ffprobe's failure on a missing file is thrown by
 * `execFileSync` and becomes null here, the manager's sign for an unreadable duration.
 */
function probeMs(path: string): Promise<number | null> {
  try {
    return Promise.resolve(Math.round(duration(path) * 1000));
  } catch {
    return Promise.resolve(null);
  }
}

const runner = nodeFFmpeg();
const manager = createFFmpegManager({ port: runner, probeDurationMs: probeMs });

beforeAll(() => {
  // The quotes and blanks are part of each path below, inputs and outputs alike.
  dir = mkdtempSync(join(tmpdir(), 'velk ffmpeg "dir" '));
  // 22,050 Hz is chosen apart from the 44,100 Hz of the edit filter, so the conversion test can
  // tell that the source rate was kept.
  generate(['-f', 'lavfi', '-i', 'sine=frequency=1000:sample_rate=22050:duration=4', at('tone.wav')]);
  generate(['-f', 'lavfi', '-i', 'sine=frequency=440:duration=2.5', '-ac', '2', at('short.wav')]);
  // 64×48 is far from 1280×720, so the size of a finished video shows which command wrote it.
  generate(['-f', 'lavfi', '-i', 'color=c=0x7ACF99:s=64x48', '-frames:v', '1', at('picture.png')]);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('FFmpegManager with ffmpeg', () => {
  it('converts to MP3 with libmp3lame, keeping the length, into a path with quotes and blanks', async () => {
    const output = at('我的 "歌" -y.mp3');
    expect(await manager.audioToMp3(at('tone.wav'), output)).toBe(true);
    expect(audioStream(output)).toMatchObject({ codec_name: 'mp3', sample_rate: '22050' });
    // MP3 frames pad the end a little.
    expect(Math.abs(duration(output) - 4)).toBeLessThan(0.15);
  });

  it('clips a time range by stream copy', async () => {
    // The clip command copies the stream without re-encoding, so its source has to be an MP3
    // already.
    await manager.audioToMp3(at('tone.wav'), at('tone.mp3'));
    const output = at('clip.mp3');
    expect(
      await manager.audioClip(at('tone.mp3'), output, Duration.fromMilliseconds(1000), Duration.fromMilliseconds(2500)),
    ).toBe(true);
    expect(audioStream(output)?.codec_name).toBe('mp3');
    // 2,500 ms − 1,000 ms = 1.5 s, with 0.2 s either way because a copy keeps whole frames.
    expect(duration(output)).toBeGreaterThan(1.3);
    expect(duration(output)).toBeLessThan(1.7);
  });

  // At pitch 0.80 atempo first speeds the sound up by 1 ÷ 0.80 = 1.25, from 4 s to 3.2 s.
  // Relabelling the rate as 35,280 Hz then slows it to 4 s again and lowers 1,000 Hz to 800. The
  // encoder takes 32,000 for 35,280, and 48,000 for the 55,125 of pitch 1.25.
  it.each([
    ['speed 1.25, pitch 1.00: shorter, same tone', '1.25', '1.00', 4 / 1.25, 1000, '44100'],
    ['speed 1.00, pitch 0.80: same length, lower tone', '1.00', '0.80', 4, 800, '32000'],
    ['speed 1.00, pitch 1.25: same length, higher tone', '1.00', '1.25', 4, 1250, '48000'],
  ])('changes tempo and pitch: %s', async (_name, rate, pitch, seconds, hertz, sampleRate) => {
    const output = at(`edit_${rate}_${pitch}.mp3`);
    expect(await manager.editAudio(at('tone.wav'), output, rate, pitch)).toBe(true);
    // asetrate relabels 44,100 Hz as 44,100 × PITCH; the encoder then takes its nearest MP3 rate.
    expect(audioStream(output)).toMatchObject({ codec_name: 'mp3', sample_rate: sampleRate });
    expect(Math.abs(duration(output) - seconds)).toBeLessThan(0.15);
    expect(Math.abs(toneFrequency(output) - hertz) / hertz).toBeLessThan(0.03);
  });

  // The looped picture has no end of its own, so the length comes from `-t`: `probeMs` answers
  // 2,500 ms for short.wav, written as 2.5. Zero digits in `toBeCloseTo` allow a difference below
  // half a second.
  it('makes a 1280×720 H.264 video with AAC sound as long as the probed audio', async () => {
    const output = at('share.mp4');
    expect(await manager.audioToVideo(at('picture.png'), at('short.wav'), output)).toBe(true);
    const streams = probe(output).streams;
    expect(streams.find((s) => s.codec_type === 'video')).toMatchObject({
      codec_name: 'h264',
      width: 1280,
      height: 720,
    });
    expect(audioStream(output)?.codec_name).toBe('aac');
    expect(duration(output)).toBeCloseTo(2.5, 0);
  });

  it('merges a picture and a sound in two passes, the second at the picture size', async () => {
    const output = at('merged.mp4');
    expect(await manager.mergeAudio(at('picture.png'), at('short.wav'), output, 2)).toBe(true);
    const video = probe(output).streams.find((s) => s.codec_type === 'video');
    // The picture's own size proves that the second pass wrote the file last, over the output of
    // the first.
    expect(video).toMatchObject({ codec_name: 'h264', width: 64, height: 48 });
    // The 2 s passed in win over the 2.5 s of the sound.
    expect(duration(output)).toBeCloseTo(2, 0);
  });

  // The cases are functions because the table is built before `beforeAll` sets `dir`; calling `at`
  // directly in a row would give a path without the folder.
  it.each([
    ['a missing input', () => manager.audioToMp3(at('missing.wav'), at('never.mp3'))],
    ['an input that is not audio', () => manager.audioToMp3(at('picture.png'), at('never.mp3'))],
    [
      'a video from an unreadable sound',
      () => manager.audioToVideo(at('picture.png'), at('missing.wav'), at('never.mp4')),
    ],
  ])('answers false for %s', async (_name, run) => {
    expect(await run()).toBe(false);
  });

  it('a run that ends leaves a run started beside it going: both samples are made', async () => {
    // Two minutes of sound give the encoder enough work for other runs to start and end beside it.
    generate(['-f', 'lavfi', '-i', 'sine=frequency=300:duration=120', at('long.wav')]);
    const long = manager.audioToMp3(at('long.wav'), at('long.mp3'));
    // Gives the long run time to start before the failing one comes and goes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await manager.audioToMp3(at('picture.png'), at('never.mp3'))).toBe(false);
    expect(await manager.audioToMp3(at('short.wav'), at('short.mp3'))).toBe(true);
    expect(await long).toBe(true);
    // The full length is checked as well as the answer, since a run that was cut short could leave
    // a playable but shorter file.
    expect(Math.abs(duration(at('long.mp3')) - 120)).toBeLessThan(0.15);
  });
});

// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Duration } from '@/commons/timestamp';
import { nodeFFmpeg } from '@/platform/ffmpeg/node';

import { cloneAudioClip } from './clone_commands';
import { createFFmpegManager } from './ffmpeg_manager';

let dir = '';
const at = (name: string) => join(dir, name);
/**
 * `cloneAudioClip` calls only `run`, with a job that already carries its start and end times, so
 * the duration probe can answer null here.
 */
const manager = createFFmpegManager({ port: nodeFFmpeg(), probeDurationMs: async () => null });

function probe(path: string) {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'stream=codec_name:format=duration',
    '-of',
    'json',
    path,
  ]);
  const parsed = JSON.parse(out.toString()) as { streams: { codec_name: string }[]; format: { duration: string } };
  return { codec: parsed.streams[0]?.codec_name, seconds: Number(parsed.format.duration) };
}

// Makes the same 12 s tone in three codecs, long enough to hold the cut that ends at 10.9 s. By
// its extension sample.mp3 takes the stream-copy road, and the WAV and M4A samples take the
// re-encoding one.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velk clone '));
  for (const [name, codec] of [
    ['sample.wav', 'pcm_s16le'],
    ['sample.mp3', 'libmp3lame'],
    ['sample.m4a', 'aac'],
  ]) {
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=12',
      '-codec:a',
      codec!,
      at(name!),
    ]);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('cloneAudioClip with ffmpeg', () => {
  it.each(['sample.wav', 'sample.mp3', 'sample.m4a'])('cuts %s into an MP3 of the selection', async (name) => {
    const output = at(`${name}.clip.mp3`);
    const ok = await cloneAudioClip(
      at(name),
      output,
      Duration.fromMilliseconds(1000),
      Duration.fromMilliseconds(10_900),
      manager,
    );
    expect(ok).toBe(true);
    const { codec, seconds } = probe(output);
    // Checked for the re-encoded samples above all: their source codec is not MP3, so a plain copy
    // could not give this answer.
    expect(codec).toBe('mp3');
    // 10.9 s − 1.0 s = 9.9 s. A stream copy can cut only between MP3 frames, about 26 ms each at
    // 44,100 Hz, so the length is not exact.
    expect(Math.abs(seconds - 9.9)).toBeLessThan(0.1);
  });

  // The missing file is noticed by ffmpeg itself, whose exit code is then not 0. The caller gets
  // false and no rejection.
  it('answers false for a sample that is not there', async () => {
    expect(
      await cloneAudioClip(at('missing.wav'), at('x.mp3'), Duration.zero, Duration.fromMilliseconds(1000), manager),
    ).toBe(false);
  });
});

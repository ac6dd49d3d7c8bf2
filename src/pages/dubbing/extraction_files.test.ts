// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { nodeFilePort } from '@/platform/file/node';

import { createExtractionFiles } from './extraction_files';

/**
 * Every temporary root made by `setup` is noted here, so the cleanup finds it even when a test
 * fails halfway.
 */
const roots: string[] = [];
// `splice(0)` empties the list as it hands the roots over, so a later test's cleanup doesn't go
// through them again; `force` keeps an already missing folder from throwing.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/**
 * Builds the extraction on a real file port over a fresh temporary folder. Only the conversion
 * differs per test, so paths, folders and deletions are checked on the actual disk.
 */
function setup(audioToMp3: (input: string, output: string) => Promise<boolean>) {
  const root = mkdtempSync(join(tmpdir(), 'velk-extract-'));
  roots.push(root);
  const files = nodeFilePort(root);
  const random = new OaidManager();
  return {
    root,
    files,
    extraction: createExtractionFiles({
      files,
      audioToMp3,
      randomString: (length) => random.generateRandomString(length),
    }),
  };
}

describe('text extraction files', () => {
  it('gives two recordings two different 18-character WAV names in clone_audio/text_to_audio', async () => {
    const { root, extraction } = setup(async () => true);
    const first = await extraction.audioRecordPath();
    const second = await extraction.audioRecordPath();
    expect(first).not.toBe(second);
    for (const path of [first, second])
      expect(path).toMatch(new RegExp(`^${root}/clone_audio/text_to_audio/[A-Za-z0-9]{18}\\.wav$`));
  });

  it('converts a video sound to the working MP3 with ffmpeg, replacing the last one', async () => {
    // `execFileSync` throws when ffmpeg exits with an error; `videoToAudio` catches that and
    // answers null, which then fails the path check below.
    const { root, files, extraction } = setup(async (input, output) => {
      execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', input, '-codec:a', 'libmp3lame', output]);
      return true;
    });
    const video = join(root, 'in.wav');
    // ffmpeg generates the input itself, one second of a 440 Hz tone, so no media file is needed,
    // but ffmpeg must be on the PATH.
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=1', video]);
    await files.mkdir('textToPath');
    // The leftover holds 5 bytes, so the check for more than 1000 bytes can't pass on the old
    // content.
    writeFileSync(join(root, 'textToPath/textToAudio.mp3'), 'stale');
    const working = await extraction.videoToAudio(video);
    expect(working).toBe(join(root, 'textToPath/textToAudio.mp3'));
    const bytes = await files.readAll(working ?? '');
    expect(bytes.length).toBeGreaterThan(1000);
  });

  it('answers null when the conversion fails', async () => {
    const { extraction } = setup(async () => false);
    expect(await extraction.videoToAudio('/nowhere.mp4')).toBeNull();
  });
});

// @vitest-environment node
// The panel's own FFmpeg runs, through the machine's ffmpeg, on small generated works.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createFFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { ensureFolder } from '@/commons/file/file_manager';
import { nodeFFmpeg } from '@/platform/ffmpeg/node';
import { nodeFilePort } from '@/platform/file/node';
import { fakeOverlay } from '@/test/fake_overlay';

import { createShareActions } from './share_actions';

/**
 * Assigned in beforeAll, so `at` gives a usable path only inside hooks and tests; the rows of
 * `it.each` are evaluated earlier, while this is still empty.
 */
let dir = '';
const at = (name: string) => join(dir, name);
/**
 * The length ffprobe reports for the container, in seconds. A missing or unreadable file makes
 * ffprobe exit with an error, which execFileSync throws, so the test fails there and not on a NaN.
 */
const seconds = (path: string) =>
  Number(
    execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', path]).toString(),
  );
const streams = (path: string) =>
  execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'stream=codec_type,codec_name',
    '-of',
    'csv=p=0',
    path,
  ]).toString();

/**
 * Replaced before every test. `actions` hands the current `events` array to the overlay when it is
 * called, so build the actions after resetting `events`; `shared` and `saved` are looked up at
 * each push.
 */
let events: string[] = [];
let shared: { path: string; text?: string }[] = [];
let saved: string[] = [];

/**
 * `covers` maps a cover URL to the local picture that is copied in its place; any URL not listed
 * counts as a failed download.
 */
function actions(covers: Record<string, string>) {
  const files = nodeFilePort(dir);
  const durationOf = async (path: string) => seconds(path);
  return createShareActions({
    files,
    documentsPath: async () => dir,
    createFolder: (base, name) => ensureFolder(files, base, name),
    ffmpeg: createFFmpegManager({ port: nodeFFmpeg(), probeDurationMs: async (p) => Math.round(seconds(p) * 1000) }),
    download: async (url, path) => {
      if (!(url in covers)) return false;
      copyFileSync(covers[url]!, path);
      return true;
    },
    durationOf,
    shareFile: async (_anchor, path, text) => (shared.push({ path, text }), true),
    requestPhotoPermission: async () => true,
    gallery: { saveVideo: async (path) => (saved.push(path), true) },
    overlay: fakeOverlay(events),
  });
}

beforeAll(() => {
  // The space in the folder name is deliberate: each working path then contains one, so a command
  // line split at spaces would fail here.
  dir = mkdtempSync(join(tmpdir(), 'velk share '));
  // Four seconds of sound; the expected lengths below are all worked out from this 4.
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'sine=frequency=600:duration=4', at('work.mp3')]);
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=c=0x7ACF99:s=64x48',
    '-frames:v',
    '1',
    at('cover.png'),
  ]);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  events = [];
  shared = [];
  saved = [];
});

const work = { localAudioPath: '', audioUrl: 'https://cdn.test/w/result.mp3', coverUrl: 'https://cdn.test/c.png' };

describe('the share panel with ffmpeg', () => {
  it('makes a video from the cover and the sound and saves it to the gallery', async () => {
    await actions({ [work.coverUrl]: at('cover.png') }).audioToVideo({ ...work, localAudioPath: at('work.mp3') });
    // The loading box is dismissed in saveVideo before the photo permission is asked, so "dismiss"
    // comes ahead of the success message.
    expect(events).toEqual(['loading 生成中，请耐心等待...', 'dismiss', 'success 视频已成功保存到相册']);
    expect(saved).toEqual([at('share/share.mp4')]);
    expect(streams(saved[0]!)).toMatch(/h264[\s\S]*aac|aac[\s\S]*h264/);
    // With 0 digits toBeCloseTo allows a difference under 0.5 s, which leaves room for codec
    // padding.
    expect(seconds(saved[0]!)).toBeCloseTo(4, 0);
  });

  // The tempo in the names is rate divided by pitch: 0.5 / 1.2 is about 0.42 and 2 / 0.8 is 2.5.
  // The four corner rows cover both ends of that range.
  it.each([
    ['slowest speed, highest pitch (tempo 0.42)', 0.5, 1.2],
    ['fastest speed, lowest pitch (tempo 2.5)', 2, 0.8],
    ['slowest speed, lowest pitch', 0.5, 0.8],
    ['fastest speed, highest pitch', 2, 1.2],
    ['an ordinary setting', 1.25, 1],
  ])('shares the edited audio at %s', async (_name, rate, pitch) => {
    await actions({}).shareEvent({ ...work, localAudioPath: at('work.mp3'), rate, volume: 100, pitch }, null);
    // shareEvent touches the overlay only when it fails, so a good run leaves no events.
    expect(events).toEqual([]);
    expect(shared).toEqual([{ path: at('share/share_edit.mp3'), text: '我的作品' }]);
    // Tempo and pitch together change the length by the speed alone.
    expect(Math.abs(seconds(shared[0]!.path) - 4 / rate)).toBeLessThan(0.2);
  });

  it('makes the edited video in two passes, as long as the edited sound', async () => {
    // The sound is first edited into share_edit.mp3, then merged with the cover for the probed
    // length cut to whole seconds. At rate 2 the 4 s become about 2 s, and pitch 1.2 must not
    // change that.
    await actions({ [work.coverUrl]: at('cover.png') }).audioToVideo({
      ...work,
      localAudioPath: at('work.mp3'),
      rate: 2,
      volume: 100,
      pitch: 1.2,
    });
    expect(events.at(-1)).toBe('success 视频已成功保存到相册');
    expect(seconds(saved[0]!)).toBeCloseTo(2, 0);
  });

  it('never makes a video with the previous cover when the new one cannot be fetched', async () => {
    // This first run leaves a share_image.png in the working folder; without it the test could not
    // tell a stale cover from a missing one.
    await actions({ [work.coverUrl]: at('cover.png') }).audioToVideo({ ...work, localAudioPath: at('work.mp3') });
    saved = [];
    events = [];
    await actions({}).audioToVideo({
      ...work,
      coverUrl: 'https://cdn.test/missing.png',
      localAudioPath: at('work.mp3'),
    });
    expect(saved).toEqual([]);
    // The old picture is deleted before the download starts, so after a failed download no picture
    // may remain.
    expect(existsSync(at('share/share_image.png'))).toBe(false);
    expect(events).toEqual(['loading 生成中，请耐心等待...', 'dismiss', 'error 封面图片下载失败']);
  });

  // The extension comes from audioUrl, not from the local file, which is an mp3 in each row. The
  // query is dropped, and a last segment without a dot is used whole, giving "share.noext".
  it.each([
    ['https://cdn.test/a/b.wav', 'share.wav'],
    ['https://cdn.test/a/noext', 'share.noext'],
    ['https://cdn.test/a/b.mp3?sign=1', 'share.mp3'],
  ])('shares the unedited work of %s as %s', async (audioUrl, name) => {
    await actions({}).shareEvent({ ...work, audioUrl, localAudioPath: at('work.mp3') }, null);
    expect(shared).toEqual([{ path: at(`share/${name}`), text: '我的作品' }]);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { MediaAsset } from '@/commons/audio_material/device_media';
import { ExtractType } from '@/commons/models/page_modes';
import { fakeOverlay } from '@/test/fake_overlay';

import { albumsOf } from './path_list_notifier';
import { VideoToAudioGridMixin } from './video_to_audio_grid_mixin';
import { tapRefusal, type VideoToAudioDeps, VideoToAudioMixin } from './video_to_audio_mixin';

const video = (duration: number, path: string | null = `/device/v${duration}.mp4`): MediaAsset => ({
  id: `v${duration}`,
  title: `v${duration}.mp4`,
  duration,
  path,
});

describe('video picker rules', () => {
  it.each<[number | null, number | null, number[]]>([
    [5, 300, [5, 300]],
    [null, 300, [0, 4, 5, 300, 301]],
    [5, null, [0, 4, 5, 300, 301]],
  ])('limits %s..%s list %j', (min, max, listed) => {
    const all = [0, 4, 5, 300, 301].map((d) => video(d));
    expect(albumsOf(all, min, max)[0]?.assets.map((v) => v.duration)).toEqual(listed);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [300, '05:00'],
    [3599, '59:59'],
    [3725, '62:05'],
  ])('a video of %i s shows its length as %s', (seconds, text) => {
    expect(VideoToAudioGridMixin.lengthText(seconds)).toBe(text);
  });

  it('a device without videos has no album', () => {
    expect(albumsOf([], 5, 300)).toEqual([]);
  });

  it.each<[ExtractType, number | null, number | null, number, string | null]>([
    [ExtractType.text, 3, 300, 301, '视频时长不能超过300s'],
    [ExtractType.text, 3, 300, 1, null],
    [ExtractType.audio, 5, 300, 301, '视频时长不能超过300秒'],
    [ExtractType.audio, 5, 300, 4, '时长不能少于5秒'],
    [ExtractType.audio, 5, 300, 300, null],
    [ExtractType.audio, null, null, 3725, null],
  ])('type %s, limits %s..%s, a %i s video: %s', (type, minSeconds, maxSeconds, seconds, refusal) => {
    expect(tapRefusal({ type, minSeconds, maxSeconds }, seconds)).toBe(refusal);
  });
});

function deps(convert = true): VideoToAudioDeps & { shown: string[]; finish: (ok: boolean) => void } {
  const overlay = fakeOverlay();
  let finish: (ok: boolean) => void = () => {};
  return {
    shown: overlay.shown,
    finish: (ok) => finish(ok),
    photoPermission: async () => true,
    videosRequest: async () => undefined,
    videos: async () => [video(10)],
    pickVideos: async () => [],
    recordPath: vi.fn(async (name: string) => `/data/audio/${name}.mp3`),
    audioToMp3: vi.fn(() => (convert ? Promise.resolve(true) : new Promise<boolean>((r) => (finish = r)))),
    overlay,
    now: () => new Date(2026, 11, 26, 17, 8, 9),
  };
}

describe('VideoToAudioMixin', () => {
  it('extracts the sound into a file named by the local time and hands it back', async () => {
    const d = deps();
    const mixin = new VideoToAudioMixin(d, { type: ExtractType.audio, minSeconds: 5, maxSeconds: 300 });
    expect(await mixin.onTap(video(10))).toBe('/data/audio/20261226170809.mp3');
    expect(d.audioToMp3).toHaveBeenCalledWith('/device/v10.mp4', '/data/audio/20261226170809.mp3');
    expect(d.shown).toEqual(['loading 导出音频中...', 'success 导出成功']);
  });

  it('ignores a second tap while an extraction runs', async () => {
    const d = deps(false);
    const mixin = new VideoToAudioMixin(d, { type: ExtractType.audio, minSeconds: 5, maxSeconds: 300 });
    const first = mixin.onTap(video(10));
    await vi.waitFor(() => expect(d.audioToMp3).toHaveBeenCalledTimes(1));
    expect(await mixin.onTap(video(10))).toBeNull();
    expect(d.audioToMp3).toHaveBeenCalledTimes(1);
    d.finish(false);
    await first;
  });

  it.each<[ExtractType, string[]]>([
    [ExtractType.audio, ['error 文件类型错误']],
    [ExtractType.text, ['loading 导出视频中...', 'error 文件类型错误']],
  ])('type %s: a video without a file says 文件类型错误', async (type, shown) => {
    const d = deps();
    const mixin = new VideoToAudioMixin(d, { type, minSeconds: null, maxSeconds: null });
    expect(await mixin.onTap(video(10, null))).toBeNull();
    expect(d.shown).toEqual(shown);
  });

  it('text mode hands back the video itself and leaves the overlay to the caller', async () => {
    const d = deps();
    const mixin = new VideoToAudioMixin(d, { type: ExtractType.text, minSeconds: 3, maxSeconds: 300 });
    expect(await mixin.onTap(video(30))).toBe('/device/v30.mp4');
    expect(d.shown).toEqual(['loading 导出视频中...']);
  });

  it('a refused photo permission leaves no album and no grid', async () => {
    const d = { ...deps(), photoPermission: async () => false };
    const mixin = new VideoToAudioMixin(d, { type: ExtractType.audio, minSeconds: 5, maxSeconds: 300 });
    await mixin.getAssetPathList();
    expect(mixin.albums.value).toEqual([]);
    expect(mixin.permitted.value).toBe(false);
    expect(mixin.selected.value).toBeNull();
  });
});

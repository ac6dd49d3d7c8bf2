/*
 * Calls audioToVideo twice before the first run can finish and checks that both calls end in one
 * FFmpeg run and one gallery save. The fake FFmpeg run stays pending until the test calls
 * `finish`, which keeps the first video in progress while the second call arrives.
 */
import { describe, expect, it } from 'vitest';

import { fakeOverlay } from '@/test/fake_overlay';

import { createShareActions, type ShareActionDeps } from './share_actions';

describe('"生成视频" in the share panel', () => {
  it('a second tap while the first video is being made joins it: one video, one save', async () => {
    const events: string[] = [];
    let finish: (made: boolean) => void = () => {};
    const deps = {
      files: { delete: async () => undefined },
      documentsPath: async () => '/docs',
      createFolder: async (base: string, name: string) => `${base}/${name}`,
      download: async () => true,
      durationOf: async () => 4,
      ffmpeg: {
        // Only this FFmpeg call is faked, because the work has no rate, volume or pitch and so
        // skips editing and merging.
        audioToVideo: () => {
          events.push('ffmpeg');
          return new Promise<boolean>((resolve) => (finish = resolve));
        },
      },
      shareFile: async () => true,
      requestPhotoPermission: async () => true,
      gallery: { saveVideo: async (path: string) => (events.push(`save ${path}`), true) },
      overlay: fakeOverlay(events),
    } as unknown as ShareActionDeps;
    const panel = createShareActions(deps);
    const work = {
      localAudioPath: '/docs/player/a.mp3',
      audioUrl: 'https://cdn.test/a.mp3',
      coverUrl: 'https://x/c.png',
    };
    const first = panel.audioToVideo(work);
    const second = panel.audioToVideo(work);
    // Lets the awaits before FFmpeg settle; until then `finish` is still the empty function and
    // calling it would leave both promises pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish(true);
    await Promise.all([first, second]);
    expect(events.filter((e) => e === 'ffmpeg' || e.startsWith('save') || e.startsWith('loading'))).toEqual([
      'loading 生成中，请耐心等待...',
      'ffmpeg',
      'save /docs/share/share.mp4',
    ]);
  });
});

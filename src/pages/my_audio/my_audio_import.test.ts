// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { AudioMethodPageType } from '@/commons/audio_material/audio_method_type';
import { ExtractType } from '@/commons/models/page_modes';
import type { PageRouteInfo } from '@/commons/route/route_info';
import { fakeOverlay } from '@/test/fake_overlay';

import { type AudioImportDeps, importAudio } from './my_audio_import';

function deps(choice: unknown, pageResult: unknown, { copy = '/data/audio/song(1).mp3' as string | null } = {}) {
  const pushed: PageRouteInfo[] = [];
  const calls: string[] = [];
  const d: AudioImportDeps = {
    push: vi.fn(async (route: PageRouteInfo) => {
      pushed.push(route);
      return route.routeName === 'AudioMethodRoute' ? choice : pageResult;
    }),
    addPath: vi.fn(async (path: string) => void calls.push(`add ${path}`)),
    getTempRecordPath: async () => '/data/record_temp.wav',
    copyIntoLibrary: vi.fn(async (path: string) => (calls.push(`copy ${path}`), copy)),
    overlay: fakeOverlay(calls),
    isMounted: () => true,
  };
  return { d, pushed, calls };
}

describe('import sequence', () => {
  it.each<[string, AudioMethodPageType, string, Record<string, unknown>, string[]]>([
    [
      '录音',
      AudioMethodPageType.record,
      'RecordRoute',
      { path: '/data/record_temp.wav', minSecond: 10, maxSecond: 360 },
      ['add /picked.mp3'],
    ],
    [
      '视频提取',
      AudioMethodPageType.audioFileImport,
      'VideoToAudioRoute',
      { type: ExtractType.audio, minSeconds: 5, maxSeconds: 300 },
      ['dismiss', 'add /picked.mp3'],
    ],
    ['链接提取', AudioMethodPageType.linkExtract, 'LinkExtractRoute', { type: ExtractType.audio }, ['add /picked.mp3']],
    [
      '本地音源',
      AudioMethodPageType.videoExtract,
      'LocalFileRoute',
      {},
      ['loading', 'copy /picked.mp3', 'add /data/audio/song(1).mp3', 'dismiss'],
    ],
  ])('%s opens its page with its arguments and adds what comes back', async (_tile, choice, route, args, calls) => {
    const run = deps(choice, '/picked.mp3');
    expect(await importAudio(run.d)).toBe(true);
    expect(run.pushed.map((r) => r.routeName)).toEqual(['AudioMethodRoute', route]);
    expect(run.pushed[1]?.args ?? {}).toMatchObject(args);
    expect(run.calls).toEqual(calls);
  });

  it.each<[string, AudioMethodPageType, unknown, string[]]>([
    ['back from the recorder', AudioMethodPageType.record, null, []],
    ['back from the video page (its overlay still goes)', AudioMethodPageType.audioFileImport, null, ['dismiss']],
    ['an asset without a file', AudioMethodPageType.videoExtract, null, []],
  ])('%s adds nothing', async (_case, choice, result, calls) => {
    const run = deps(choice, result);
    await importAudio(run.d);
    expect(run.calls).toEqual(calls);
  });

  it('a failed copy adds nothing and still dismisses the overlay', async () => {
    const run = deps(AudioMethodPageType.videoExtract, '/picked.mp3', { copy: null });
    await importAudio(run.d);
    expect(run.calls).toEqual(['loading', 'copy /picked.mp3', 'dismiss']);
  });

  it('a closed sheet opens nothing', async () => {
    const run = deps(null, '/x.mp3');
    expect(await importAudio(run.d)).toBe(false);
    expect(run.pushed).toHaveLength(1);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { MediaAsset } from '@/commons/audio_material/device_media';
import { TextEditingController } from '@/widgets/inputs/text_editing_controller';

import { FileImportCubit, type FileImportDeps } from './file_import_cubit';
import { FileImportState, searchAssets, uniqueAssets } from './file_import_state';

/**
 * The path is derived from the id and the duration defaults to 30, so a test only has to vary what
 * it is about.
 */
const asset = (id: string, title: string | null, duration = 30): MediaAsset => ({
  id,
  title,
  duration,
  path: `/device/${id}.mp3`,
});

/**
 * Titles 1 and 4 differ in case, title 2 holds characters that are special in a regular
 * expression, and asset 3 has no title at all.
 */
const songs = [asset('1', 'Hello World'), asset('2', '晴天(live)*'), asset('3', null), asset('4', 'hello again')];

describe('device audio search and list', () => {
  it.each<[string, string[]]>([
    ['', ['1', '2', '3', '4']],
    ['HELLO', ['1', '4']],
    ['(', ['2']],
    [')*', ['2']],
    ['.*', []],
    ['nothing', []],
  ])('"%s" selects %j', (text, ids) => {
    // Read as a pattern, ".*" would match each title, but it is searched for literally and selects
    // nothing. The untitled asset 3 turns up only for the empty text, which returns before titles
    // are looked at.
    expect(searchAssets(songs, text).map((a) => a.id)).toEqual(ids);
  });

  it('two albums listing one asset give one row, where it was first met', () => {
    expect(
      uniqueAssets([
        [songs[1]!, songs[0]!],
        [songs[0]!, songs[3]!],
      ]).map((a) => a.id),
    ).toEqual(['2', '1', '4']);
  });

  it.each<[FileImportState, FileImportState, boolean]>([
    [FileImportState.loaded([songs[0]!]), FileImportState.loaded([{ ...songs[0]! }]), true],
    [FileImportState.loaded([songs[0]!, songs[1]!]), FileImportState.loaded([songs[1]!, songs[0]!]), false],
    [FileImportState.error('a'), FileImportState.error('b'), true],
    [FileImportState.initial(), FileImportState.loading(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('writes its text forms', () => {
    expect(String(FileImportState.initial())).toBe('FileImportState.initial()');
    expect(String(FileImportState.error('x'))).toBe('FileImportState.error(message: x)');
  });
});

function deps(albums: MediaAsset[][], allowed = true) {
  // Holds one action at most: a newer one replaces the older, as a debounce does, and fire() runs
  // it without waiting for a timer.
  const pending: Array<() => void> = [];
  const d: FileImportDeps = {
    audioAllowed: vi.fn(async () => allowed),
    banner: { show: vi.fn(), dismiss: vi.fn() },
    audioAlbums: vi.fn(async () => albums),
    pickAudio: vi.fn(async () => []),
    debounce: (action) => {
      pending.length = 0;
      pending.push(action);
    },
  };
  // splice(0) empties the list before the actions run, so calling fire() twice does not run a
  // search twice.
  return { d, fire: () => pending.splice(0).forEach((action) => action()) };
}

describe('FileImportCubit', () => {
  it.each<[string, MediaAsset[][], boolean, string]>([
    ['granted with files', [songs], true, 'loaded'],
    ['granted without files', [[]], true, 'error'],
    ['refused', [songs], false, 'initial'],
  ])('%s ends %s', async (_case, albums, allowed, kind) => {
    const { d } = deps(albums, allowed);
    const cubit = new FileImportCubit(d, new TextEditingController());
    await cubit.load();
    expect(cubit.state.kind).toBe(kind);
    if (kind === 'error') expect(cubit.state.message).toBe('没有找到任何音频文件');
    // The banner goes down after a refusal too, because the dismissal sits in a finally block.
    expect(d.banner.dismiss).toHaveBeenCalled();
  });

  it('searches a second after typing; typing over the error shows an empty list; a search after closing is dropped', async () => {
    const { d, fire } = deps([[]]);
    const controller = new TextEditingController();
    const cubit = new FileImportCubit(d, controller);
    cubit.init();
    // init() only schedules the loading with a zero timeout, so the error state has to be waited
    // for.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('error'));
    controller.text = 'x';
    fire();
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.songList).toEqual([]);
    controller.text = 'xy';
    // The search for "xy" is already queued here. Closing removes the text listener but does not
    // cancel that action, so the check inside the action itself has to drop it.
    cubit.close();
    fire();
    expect(cubit.state.songList).toEqual([]);
  });
});

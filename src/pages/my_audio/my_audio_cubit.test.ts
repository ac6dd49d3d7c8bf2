// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';

import { type AudioLibrary, MyAudioCubit } from './my_audio_cubit';
import { readStatus, refreshReloads } from './my_audio_state';

/**
 * All entries share one hour, so a larger `minute` means a newer entry. The name doubles as the
 * id.
 */
function entry(name: string, minute: number, path = `/data/audio/${name}.mp3`): AudioFile {
  return new AudioFile({ id: name, path, duration: 30, modified: new Date(2026, 0, 1, 10, minute), name });
}

/**
 * An in-memory store whose `list` and `deleted` the tests can read; a null list plays a store that
 * is not open. `getFileList` hands out a copy, so sorting in the cubit cannot reorder the store's
 * own array.
 */
function fakeLibrary(initial: AudioFile[] | null): AudioLibrary & { list: AudioFile[] | null; deleted: string[] } {
  const library = {
    list: initial,
    deleted: [] as string[],
    getFileList: vi.fn(async () => (library.list === null ? null : [...library.list])),
    deleteFile: vi.fn(async (file: AudioFile) => {
      library.deleted.push(file.name);
      // Entries are matched by identity, so the test must pass the very object that is in the
      // list.
      library.list = (library.list ?? []).filter((other) => other !== file);
    }),
    renameFile: vi.fn(async (file: AudioFile, name: string) => {
      // The same object is changed in place, so a reload returns the entry the cubit already knew,
      // with its new name.
      file.name = name;
    }),
  };
  return library;
}

describe('MyAudioCubit', () => {
  it('loads newest first and clears marks left by another library page only on the first load', async () => {
    // Minutes 1, 3 and 2 give the order b, c, a when sorted newest first.
    const [a, b, c] = [entry('a', 1), entry('b', 3), entry('c', 2)];
    // The mark lives on the entry itself and not in the cubit, which is why a new cubit can meet
    // an entry that is already marked.
    b.isSelected.value = true;
    const cubit = new MyAudioCubit(fakeLibrary([a, b, c]));
    await cubit.loadingFileList({ isInit: true });
    expect(cubit.state.fileList?.map((e) => e.name)).toEqual(['b', 'c', 'a']);
    expect(b.isSelected.value).toBe(false);
    cubit.select(c);
    // A refresh loads without `isInit`, so the mark set just before must survive and still be
    // counted.
    await cubit.refreshData();
    expect(c.isSelected.value).toBe(true);
    expect(cubit.state.selectCount).toBe(1);
  });

  it('leaves the list absent while the store is not open', async () => {
    const cubit = new MyAudioCubit(fakeLibrary(null));
    await cubit.loadingFileList({ isInit: true });
    // Null means not loaded and differs from an empty array, which is a library without entries.
    expect(cubit.state.fileList).toBeNull();
  });

  // Each tap flips one mark. Marking the last open entry also turns `isAllSelect` on, without a
  // call to `allSelect`.
  it.each<[string, string[], boolean, number]>([
    ['one of three', ['a'], false, 1],
    ['all three', ['a', 'b', 'c'], true, 3],
    ['one twice (marked, then unmarked)', ['a', 'a'], false, 0],
  ])('select: %s', async (_case, taps, isAllSelect, selectCount) => {
    const list = [entry('a', 1), entry('b', 2), entry('c', 3)];
    const cubit = new MyAudioCubit(fakeLibrary(list));
    await cubit.loadingFileList({ isInit: true });
    const states: boolean[] = [];
    // Listening starts after the load, so only the states emitted by `select` are collected.
    cubit.stream.listen((state) => states.push(state.isUpdate));
    for (const name of taps) cubit.select(list.find((e) => e.name === name)!);
    expect(cubit.state).toMatchObject({ isAllSelect, selectCount });
    // Every mark is a new state, even when the counts come back to where they were.
    expect(states).toHaveLength(taps.length);
  });

  it('an empty library: 全选 toggles, nothing to delete, the select bar returns an empty list', async () => {
    const library = fakeLibrary([]);
    const cubit = new MyAudioCubit(library);
    await cubit.loadingFileList({ isInit: true });
    // With no entries the count is 0 either way, so the flag has to follow the argument and cannot
    // be worked out from the marks.
    cubit.allSelect(true);
    expect(cubit.state).toMatchObject({ isAllSelect: true, selectCount: 0 });
    cubit.allSelect(false);
    expect(cubit.state.isAllSelect).toBe(false);
    await cubit.deleteSelected();
    expect(library.deleteFile).not.toHaveBeenCalled();
    expect(cubit.selected).toEqual([]);
  });

  it('deletes the marked entries one after another in list order, then resets the counts', async () => {
    const list = [entry('a', 1), entry('b', 2), entry('c', 3)];
    const library = fakeLibrary(list);
    const cubit = new MyAudioCubit(library);
    await cubit.loadingFileList({ isInit: true });
    cubit.select(list[0]!);
    cubit.select(list[2]!);
    // The selection follows the list and not the taps: a was tapped first, but c has minute 3 and
    // stands ahead of it.
    expect(cubit.selected.map((e) => e.name)).toEqual(['c', 'a']);
    await cubit.deleteSelected();
    expect(library.deleted).toEqual(['c', 'a']);
    expect(cubit.state).toMatchObject({ isAllSelect: false, selectCount: 0 });
    // The counts are checked right after `deleteSelected`, but the list is polled for, so the test
    // does not depend on the reload being finished by then.
    await vi.waitFor(() => expect(cubit.state.fileList?.map((e) => e.name)).toEqual(['b']));
  });

  it('renames through the store and shows the new name', async () => {
    const list = [entry('a', 1)];
    const library = fakeLibrary(list);
    const cubit = new MyAudioCubit(library);
    await cubit.loadingFileList({ isInit: true });
    // Three spaces must reach the store as they are: the cubit neither trims nor rejects a blank
    // name.
    await cubit.rename(list[0]!, '   ');
    expect(library.renameFile).toHaveBeenCalledWith(list[0], '   ');
    expect(cubit.state.fileList?.[0]?.name).toBe('   ');
  });
});

describe('library modes', () => {
  // A missing status and the unknown 7 both fall back to `radio`. Of the three modes, `edit` alone
  // does not reload on a pull.
  it.each<[unknown, MyAudioStatus, boolean]>([
    [undefined, MyAudioStatus.radio, true],
    [MyAudioStatus.radio, MyAudioStatus.radio, true],
    [MyAudioStatus.multiple, MyAudioStatus.multiple, true],
    [MyAudioStatus.edit, MyAudioStatus.edit, false],
    [7, MyAudioStatus.radio, true],
  ])('status %s reads as %s; pull-to-refresh reloads: %s', (given, status, reloads) => {
    expect(readStatus(given)).toBe(status);
    expect(refreshReloads(status)).toBe(reloads);
  });
});

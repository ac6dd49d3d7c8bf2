import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';
import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { useCubit } from '@/commons/state';
import { FakePlayer } from '@/test/audio/fake_player';
import { PlayCubitScope } from '@/widgets/audio';

import { type AudioLibrary, MyAudioCubit } from './my_audio_cubit';
import { MyAudioList } from './my_audio_list';

vi.mock('@/commons/file/path_provider', () => ({ PathProvider: { isExistAudio: async () => true } }));

// happy-dom lays nothing out: the list gets a phone screen's height, each row 96 px.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(96);
});
afterEach(() => vi.restoreAllMocks());

/** The library as the store serves it: the same entry objects at every read, renamed in place. */
function storeLike(entries: AudioFile[]): AudioLibrary {
  return {
    getFileList: async () => [...entries],
    deleteFile: async () => {},
    renameFile: async (file, name) => {
      file.name = name;
    },
  };
}

function Library({ cubit, status }: { cubit: MyAudioCubit; status: MyAudioStatus }) {
  const state = useCubit(cubit);
  return (
    <PlayCubitScope.Provider create={() => new PlayCubit(new FakePlayer())}>
      <MyAudioList
        list={state.fileList}
        status={status}
        onRefresh={() => {}}
        onSelect={() => {}}
        onMake={() => {}}
        onMore={() => {}}
      />
    </PlayCubitScope.Provider>
  );
}

describe('the library list', () => {
  it.each([MyAudioStatus.edit, MyAudioStatus.radio])(
    'shows a new name as soon as the rename is done (mode %s)',
    async (status) => {
      const song = new AudioFile({
        id: 'a',
        path: '/data/audio/a.mp3',
        duration: 30,
        modified: new Date(0),
        name: '旧名字',
      });
      const other = new AudioFile({
        id: 'b',
        path: '/data/audio/b.mp3',
        duration: 30,
        modified: new Date(1),
        name: '另一首',
      });
      const cubit = new MyAudioCubit(storeLike([song, other]));
      render(<Library cubit={cubit} status={status} />);
      await act(() => cubit.loadingFileList({ isInit: true }));
      expect(screen.getByText('旧名字')).toBeTruthy();
      await act(() => cubit.rename(song, '  新名字'));
      expect(
        screen
          .getAllByTestId('my-audio-card')
          .map((card) => card.querySelector('.vk-my-audio-card__name')?.textContent),
      ).toEqual(['另一首', '  新名字']);
    },
  );
});

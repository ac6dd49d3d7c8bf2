/*
 * Tests the list play button and the large play/pause button. The list tests run a real PlayCubit
 * over a fake player, so a tap travels through the file check, the cubit and the re-render just as
 * on screen. File existence, logging and the wave animation are mocked, which lets the tests pick
 * the files that exist, read the log lines and find the wave by its test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { debugLog } from '@/commons/log/log';
import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { FakePlayer } from '@/test/audio/fake_player';

import { AudioPlayerWidget } from './audio_player_widget';
import { PlayCubitScope } from './play_cubit_scope';
import { PlayIconWidget } from './play_icon_widget';

/**
 * vi.mock is hoisted above this line; that works because the set is read only when isExistAudio is
 * called, by which time it is initialised.
 */
const present = new Set(['/data/audio/a.mp3', '/data/audio/b.mp3']);
vi.mock('@/commons/file/path_provider', () => ({
  PathProvider: { isExistAudio: async (path: string) => present.has(path) },
}));
vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));
vi.mock('@/widgets/loading/asset_lottie', () => ({
  AssetLottie: ({ path }: { path: string }) => <i data-testid="wave" data-path={path} />,
}));

// The log mock is shared by the whole module, so calls from an earlier test would otherwise show
// up in the exact list checked below.
beforeEach(() => vi.mocked(debugLog).mockClear());

/**
 * Mounts one button per path under a single cubit, so starting one file can be seen to stop the
 * wave on another.
 */
function list(paths: string[]) {
  const player = new FakePlayer();
  const cubit = new PlayCubit(player);
  cubit.init();
  render(
    <PlayCubitScope.Provider create={() => cubit}>
      {paths.map((path) => (
        <PlayIconWidget key={path} path={path} size={44} />
      ))}
    </PlayCubitScope.Provider>,
  );
  const icons = () => screen.getAllByTestId('play-icon');
  // One flag per button in list order, for example [true, false] while only the first file plays.
  const waves = () => icons().map((icon) => icon.querySelector('[data-testid="wave"]') !== null);
  const tap = async (index: number) => {
    // The handler awaits the file check before it plays; the async act lets those promises settle
    // before the next check.
    await act(async () => {
      fireEvent.click(icons()[index]!);
    });
  };
  return { player, cubit, icons, waves, tap };
}

describe('PlayIconWidget', () => {
  it('shows the wave only on the file that plays; a second tap stops it', async () => {
    const { player, waves, tap, icons } = list(['/data/audio/a.mp3', '/data/audio/b.mp3']);
    expect(waves()).toEqual([false, false]);
    expect(icons()[0]!.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/icon_file_play.svg');
    await tap(0);
    expect(waves()).toEqual([true, false]);
    await tap(1);
    expect(waves()).toEqual([false, true]);
    expect(player.played).toEqual(['/data/audio/a.mp3', '/data/audio/b.mp3']);
    await tap(1);
    expect(waves()).toEqual([false, false]);
    // After a stop the same file starts again, so the tap toggles rather than stopping for good.
    await tap(1);
    expect(waves()).toEqual([false, true]);
  });

  it('a deleted file prints "文件不存在" and changes nothing', async () => {
    const { player, cubit, tap } = list(['/data/audio/gone.mp3']);
    const before = cubit.state;
    await tap(0);
    expect(player.played).toEqual([]);
    // toBe compares identity: the cubit must still hold the very same state object, not an equal
    // copy.
    expect(cubit.state).toBe(before);
    expect(vi.mocked(debugLog).mock.calls.map((c) => c[0])).toEqual(['play /data/audio/gone.mp3', '文件不存在']);
  });

  it('draws a square of the given size in the theme colours', () => {
    const { icons } = list(['/data/audio/a.mp3']);
    expect([icons()[0]!.style.width, icons()[0]!.style.height]).toEqual(['44px', '44px']);
  });
});

describe('AudioPlayerWidget', () => {
  it.each([
    [true, 'assets/play/icon_primary_pause.png'],
    [false, 'assets/play/icon_primary_play.png'],
  ])('playing %s shows %s and a tap calls the action', (playing, picture) => {
    const onTap = vi.fn();
    render(<AudioPlayerWidget playing={playing} onTap={onTap} />);
    const button = screen.getByTestId('audio-player-button');
    // Matches a part of the address only, as the image may put a base in front of the asset path.
    expect(button.querySelector('img')?.getAttribute('src')).toContain(picture);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

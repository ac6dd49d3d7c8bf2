import { describe, expect, it } from 'vitest';

import { PlayerState } from '@/platform/audio';
import { FakePlayer } from '@/test/audio/fake_player';

import { AudioController } from './audio_controller';
import { PlayCubit } from './play_cubit';
import { PlayState } from './play_state';

function started() {
  const player = new FakePlayer();
  const cubit = new PlayCubit(player);
  cubit.init();
  return { player, cubit };
}

describe('PlayCubit', () => {
  it('tapping A then B stops A and plays B as the item started last', async () => {
    const { player, cubit } = started();
    await cubit.play('/a.mp3', '/a.mp3');
    await cubit.play('/b.mp3', '/b.mp3');
    expect(player.played).toEqual(['/a.mp3', '/b.mp3']);
    expect(cubit.state).toEqual(new PlayState(PlayerState.playing, '/b.mp3'));
  });

  it('tapping the playing item stops it; one more tap plays it from the start', async () => {
    const { player, cubit } = started();
    await cubit.play('/a.mp3', '/a.mp3');
    await cubit.play('/a.mp3', '/a.mp3');
    expect(cubit.state).toEqual(new PlayState(PlayerState.stopped, ''));
    await cubit.play('/a.mp3', '/a.mp3');
    expect(player.played).toEqual(['/a.mp3', '/a.mp3']);
    expect(cubit.state.playKey).toBe('/a.mp3');
  });

  it('after a file played through, one tap plays it again', async () => {
    const { player, cubit } = started();
    await cubit.play('/a.mp3', '/a.mp3');
    player.finish();
    expect(cubit.state.playerState).toBe(PlayerState.completed);
    await cubit.play('/a.mp3', '/a.mp3');
    expect(player.played).toEqual(['/a.mp3', '/a.mp3']);
    expect(cubit.state).toEqual(new PlayState(PlayerState.playing, '/a.mp3'));
  });

  it('a file that cannot play leaves the player stopped and throws nothing', async () => {
    const { player, cubit } = started();
    player.failing.add('/bad.mp3');
    await expect(cubit.play('/bad.mp3', '/bad.mp3')).resolves.toBeUndefined();
    expect(cubit.state.playerState).not.toBe(PlayerState.playing);
  });

  it('drops a state change that arrives after close, and releases its player', async () => {
    const { player, cubit } = started();
    await cubit.play('/a.mp3', '/a.mp3');
    const before = cubit.state;
    cubit.close();
    expect(player.state).toBe(PlayerState.disposed);
    expect(() => player.emitLate(PlayerState.completed)).not.toThrow();
    expect(cubit.state).toBe(before);
  });

  it.each<[PlayState, { playerState?: PlayerState | null; playKey?: string | null }, PlayState]>([
    [new PlayState(), { playKey: 'k' }, new PlayState(null, 'k')],
    [new PlayState(PlayerState.playing, 'k'), { playKey: null }, new PlayState(PlayerState.playing, 'k')],
    [new PlayState(PlayerState.playing, 'k'), { playKey: '' }, new PlayState(PlayerState.playing, '')],
    [
      new PlayState(PlayerState.playing, 'k'),
      { playerState: PlayerState.paused },
      new PlayState(PlayerState.paused, 'k'),
    ],
  ])('copyWith replaces only the fields given', (state, change, expected) => {
    expect(state.copyWith(change).equals(expected)).toBe(true);
  });
});

describe('AudioController', () => {
  it.each([
    ['a file', { path: '/a.mp3' }, ['/a.mp3']],
    ['a URL', { url: 'https://x/demo.mp3' }, ['https://x/demo.mp3']],
    [
      'both: the URL replaces the file',
      { path: '/a.mp3', url: 'https://x/demo.mp3' },
      ['/a.mp3', 'https://x/demo.mp3'],
    ],
    ['neither', {}, []],
  ])('plays %s', async (_name, source, played) => {
    const player = new FakePlayer();
    const controller = new AudioController({ createPlayer: () => player });
    await controller.play(source);
    expect(player.played).toEqual(played);
  });

  it('a preview that fails is not thrown to the screen; stop stops the shared player', async () => {
    const player = new FakePlayer();
    player.failing.add('https://x/gone.mp3');
    const controller = new AudioController({ createPlayer: () => player });
    await expect(controller.play({ url: 'https://x/gone.mp3' })).resolves.toBeUndefined();
    await controller.play({ url: 'https://x/ok.mp3' });
    await controller.stop();
    expect(controller.player.state).toBe(PlayerState.stopped);
  });
});

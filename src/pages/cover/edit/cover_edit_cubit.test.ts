/*
 * Checks how the reverb editor's cubit deals with the server's answer and with being closed, using
 * a fake player, a fake overlay and a reverb call that each test supplies. The editor helper
 * builds the cubit and loads a source audio; a test then calls requestUpdate or close and reads
 * the loading event, the export URL and the calls the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';

import type { PlaylistPlayer } from '@/commons/paly_controller/playlist_player';
import { type ApiResult, apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { StreamController } from '@/commons/state/stream';
import { fakeOverlay } from '@/test/fake_overlay';

import { CoverEditCubit, type CoverEditDeps } from './cover_edit_cubit';
import { exportUrl, LoadingEvent } from './cover_edit_state';

/**
 * The stream controllers are not kept, so nothing can emit on them: each state change in these
 * tests comes from the cubit's own methods. The cast lets a plain object stand for the player
 * class.
 */
function fakePlayer(): PlaylistPlayer {
  const stream = <T>() => new StreamController<T>().stream;
  return {
    playing: stream<boolean>(),
    position: stream<number>(),
    duration: stream<number>(),
    index: stream<number>(),
    completed: stream<void>(),
    log: stream<string>(),
    currentIndex: 0,
    isPlaying: false,
    open: vi.fn(async () => undefined),
    play: vi.fn(async () => undefined),
    pause: vi.fn(),
    playOrPause: vi.fn(async () => undefined),
    stop: vi.fn(),
    seek: vi.fn(),
    next: vi.fn(async () => undefined),
    previous: vi.fn(async () => undefined),
    jump: vi.fn(async () => undefined),
    release: vi.fn(),
  } as unknown as PlaylistPlayer;
}

/**
 * Waits for init, because requestUpdate returns at once while the state has no source URL. This
 * also means the player has already been opened once, with the source, when a test starts.
 */
async function editor(reverb: CoverEditDeps['reverb']) {
  const player = fakePlayer();
  const overlay = fakeOverlay();
  const deps = { createPlayer: () => player, reverb: vi.fn(reverb), overlay };
  const cubit = new CoverEditCubit(deps);
  await cubit.init('https://cdn.test/source.wav', 'https://cdn.test/p.png', '翻唱', 'CoverSong');
  return { cubit, deps, player, overlay };
}

const reply = (status: ServiceStatus, message: string, data: unknown = null): ApiResult =>
  apiResult(status, message, data);

describe('"确认设置"', () => {
  it.each([
    [
      'the server refuses: its message',
      reply(ServiceStatus.other, '音频处理失败'),
      LoadingEvent.showError,
      '音频处理失败',
      null,
    ],
    [
      'no result URL: "编辑失败"',
      reply(ServiceStatus.success, '', { result: '' }),
      LoadingEvent.hideLoading,
      null,
      '编辑失败',
    ],
    [
      'a result that is not text: "编辑失败"',
      reply(ServiceStatus.success, '', { result: 5 }),
      LoadingEvent.hideLoading,
      null,
      '编辑失败',
    ],
  ])('%s', async (_name, answer, event, message, toast) => {
    const { cubit, deps } = await editor(async () => answer);
    await cubit.requestUpdate();
    expect(cubit.state.loadingState?.event).toBe(event);
    // Rows with a null message leave the event's text unchecked; they expect a toast instead.
    if (message !== null) expect(cubit.state.loadingState?.message).toBe(message);
    if (toast) expect(deps.overlay.showToast).toHaveBeenCalledWith(toast);
    else expect(deps.overlay.showToast).not.toHaveBeenCalled();
    // Nothing processed: the export is still the source audio.
    expect(exportUrl(cubit.state)).toBe('https://cdn.test/source.wav');
  });

  it('plays the processed audio, which the export then takes', async () => {
    const { cubit, player } = await editor(async () =>
      reply(ServiceStatus.success, '', { result: 'https://cdn.test/reverb.wav' }),
    );
    await cubit.requestUpdate();
    expect(cubit.state.loadingState?.event).toBe(LoadingEvent.showSuccess);
    // Looks at the last call, since init made the first one with the source URL.
    expect(player.open).toHaveBeenLastCalledWith(['https://cdn.test/reverb.wav'], { autoStart: true });
    expect(exportUrl(cubit.state)).toBe('https://cdn.test/reverb.wav');
  });

  it('a second tap while the first runs sends nothing; leaving takes the loading overlay down', async () => {
    // Keeps the request pending: the promise's resolve is stored in answer as soon as the cubit
    // calls reverb, which happens before requestUpdate first waits.
    let answer: (value: ApiResult) => void = () => {};
    const { cubit, deps } = await editor(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.requestUpdate();
    void cubit.requestUpdate();
    expect(deps.reverb).toHaveBeenCalledTimes(1);
    cubit.close();
    expect(deps.overlay.dismiss).toHaveBeenCalledTimes(1);
    // The answer arrives after the close. Waiting for the first call lets the rest of
    // requestUpdate run, so the toast check below sees its final effect.
    answer(reply(ServiceStatus.success, '', { result: 'https://cdn.test/late.wav' }));
    await first;
    expect(deps.overlay.showToast).not.toHaveBeenCalled();
  });

  it('an editor closed with nothing on screen dismisses nothing', async () => {
    // No request is made here, so loadingState is still null when the cubit closes.
    const { cubit, deps } = await editor(async () => reply(ServiceStatus.success, ''));
    cubit.close();
    expect(deps.overlay.dismiss).not.toHaveBeenCalled();
  });
});

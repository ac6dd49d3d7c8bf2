import { describe, expect, it, vi } from 'vitest';

import { type AudioPlayer, PlayerState } from '@/platform/audio';

import { AudioPlayerState, type ChatVoiceDeps, ChatVoiceMessageState } from './chat_voice_message_state';

function fakePlayer() {
  const listeners: ((state: PlayerState) => void)[] = [];
  const player = {
    state: PlayerState.stopped,
    playFile: vi.fn(async () => listeners.forEach((l) => l(PlayerState.playing))),
    playUrl: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
    stop: vi.fn(async () => listeners.forEach((l) => l(PlayerState.stopped))),
    onStateChanged: (listener: (state: PlayerState) => void) => {
      listeners.push(listener);
      return () => {};
    },
    dispose: vi.fn(),
  } satisfies AudioPlayer;
  return { player, complete: () => listeners.forEach((l) => l(PlayerState.completed)) };
}

describe('a voice bubble', () => {
  it('downloads once, plays, stops on a tap, and plays the kept file again', async () => {
    const { player, complete } = fakePlayer();
    let finish: (ok: boolean) => void = () => {};
    const download = vi.fn<ChatVoiceDeps['download']>(
      () => new Promise((resolve) => (finish = (ok) => resolve(ok ? { ok, path: 'player/a.wav' } : { ok, path: '' }))),
    );
    const bubble = new ChatVoiceMessageState('https://h/reply/1/voice.wav', { createPlayer: () => player, download });
    const first = bubble.playAudio();
    expect(bubble.playerState.value).toBe(AudioPlayerState.downloading);
    await bubble.playAudio(); // a tap while downloading does nothing
    finish(true);
    await first;
    expect(bubble.playerState.value).toBe(AudioPlayerState.playing);
    await bubble.playAudio();
    expect(bubble.playerState.value).toBe(AudioPlayerState.normal);
    await bubble.playAudio();
    complete();
    expect(bubble.playerState.value).toBe(AudioPlayerState.normal);
    expect(download).toHaveBeenCalledTimes(1);
    expect(player.playFile).toHaveBeenCalledTimes(2);
  });

  it('a failed download returns to the play icon and the next tap tries again', async () => {
    const { player } = fakePlayer();
    const download = vi
      .fn<ChatVoiceDeps['download']>()
      .mockResolvedValueOnce({ ok: false, path: '' })
      .mockResolvedValueOnce({ ok: true, path: 'player/a.wav' });
    const bubble = new ChatVoiceMessageState('https://h/a.wav', { createPlayer: () => player, download });
    await bubble.playAudio();
    expect(bubble.playerState.value).toBe(AudioPlayerState.normal);
    await bubble.playAudio();
    expect(bubble.playerState.value).toBe(AudioPlayerState.playing);
  });
});

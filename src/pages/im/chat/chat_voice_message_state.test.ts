/*
 * Drives a voice bubble through its taps with a fake player and a fake download, and reads the
 * playback state between steps. The first case follows one file from download to replay, the
 * second a download that fails once.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakePlayer } from '@/test/audio/fake_player';

import { AudioPlayerState, type ChatVoiceDeps, ChatVoiceMessageWidgetState } from './chat_voice_message_state';

describe('a voice bubble', () => {
  it('downloads once, plays, stops on a tap, and plays the kept file again', async () => {
    const player = new FakePlayer();
    // Holds the pending download's resolver, so the test decides when it ends. The promise
    // executor runs as soon as `download` is called, so `finish` is already the real resolver
    // after the first tap.
    let finish: (ok: boolean) => void = () => {};
    const download = vi.fn<ChatVoiceDeps['download']>(
      () => new Promise((resolve) => (finish = (ok) => resolve(ok ? { ok, path: 'player/a.wav' } : { ok, path: '' }))),
    );
    const bubble = new ChatVoiceMessageWidgetState('https://h/reply/1/voice.wav', {
      createPlayer: () => player,
      download,
    });
    const first = bubble.playAudio();
    // Visible without awaiting `first`, because playAudio sets this state before its first await.
    expect(bubble.playerState.value).toBe(AudioPlayerState.downloading);
    await bubble.playAudio(); // a tap while downloading does nothing
    finish(true);
    await first;
    expect(bubble.playerState.value).toBe(AudioPlayerState.playing);
    await bubble.playAudio();
    expect(bubble.playerState.value).toBe(AudioPlayerState.normal);
    // This third effective tap plays from the kept path, which is why `download` is counted once
    // while `played` lists the file twice.
    await bubble.playAudio();
    player.finish();
    expect(bubble.playerState.value).toBe(AudioPlayerState.normal);
    expect(download).toHaveBeenCalledTimes(1);
    expect(player.played).toEqual(['player/a.wav', 'player/a.wav']);
  });

  it('a failed download returns to the play icon and the next tap tries again', async () => {
    const player = new FakePlayer();
    // The two answers are used in call order: the first tap gets the failure, the second the file.
    const download = vi
      .fn<ChatVoiceDeps['download']>()
      .mockResolvedValueOnce({ ok: false, path: '' })
      .mockResolvedValueOnce({ ok: true, path: 'player/a.wav' });
    const bubble = new ChatVoiceMessageWidgetState('https://h/a.wav', { createPlayer: () => player, download });
    await bubble.playAudio();
    expect(bubble.playerState.value).toBe(AudioPlayerState.normal);
    await bubble.playAudio();
    expect(bubble.playerState.value).toBe(AudioPlayerState.playing);
  });
});

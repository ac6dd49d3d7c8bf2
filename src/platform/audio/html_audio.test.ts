/*
 * Drives the HTML audio player with a fake media element and files held in memory, and compares
 * the states it reports with the expected list. The fake delivers its events late, as a browser
 * does, so tests wait for them before they look. The cases cover creating the element, playing to
 * the end, replacing a source, failed starts, and stopping and disposing.
 */
import { describe, expect, it } from 'vitest';

import { MemoryFiles } from '@/test/hive/memory_files';

import { createHtmlAudio } from './html_audio';
import { PlayerState } from './types';

// An audio element that "plays" when told and fires the media events a browser fires.
class FakeElement extends EventTarget {
  src = '';
  currentTime = 0;
  ended = false;
  paused = true;
  refuse = false;
  async play() {
    if (this.refuse) throw new Error('NotSupportedError');
    this.paused = false;
    // Queued rather than sent at once, so the event comes after play() has returned its promise.
    queueMicrotask(() => this.dispatchEvent(new Event('playing')));
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    // Late on purpose: the next source may already be playing when this event arrives, which is
    // the case the player has to ignore.
    setTimeout(() => this.dispatchEvent(new Event('pause')), 0);
  }
  removeAttribute() {
    this.src = '';
  }
  load() {}
  end() {
    // Both flags are set before the events go out. The player skips a pause on an ended element,
    // so the end is reported as completed without a paused before it.
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

async function setup() {
  const files = new MemoryFiles();
  // One byte is enough: the file only has to exist, as the fake element decodes nothing.
  await files.writeAll('/mem/audio/a.mp3', Uint8Array.of(1));
  const element = new FakeElement();
  const player = createHtmlAudio(files, () => element as unknown as HTMLAudioElement).createPlayer();
  const states: PlayerState[] = [];
  player.onStateChanged((state) => states.push(state));
  return { element, player, states };
}

/**
 * Waits 5 ms, longer than the fake's 0 ms timer, so both its playing and its pause events have
 * been delivered.
 */
const events = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the HTML audio player', () => {
  it('makes its media element on the first play, not with the player', async () => {
    const files = new MemoryFiles();
    await files.writeAll('/mem/audio/a.mp3', Uint8Array.of(1));
    const made: FakeElement[] = [];
    const player = createHtmlAudio(files, () => {
      const element = new FakeElement();
      made.push(element);
      return element as unknown as HTMLAudioElement;
    }).createPlayer();
    const states: PlayerState[] = [];
    player.onStateChanged((state) => states.push(state));
    // Neither pause nor stop needs an element, and the position is 0 without one, so none has been
    // made by the check below.
    await player.pause();
    await player.stop();
    expect(player.positionMs).toBe(0);
    expect(made).toHaveLength(0);

    await player.playFile('/mem/audio/a.mp3');
    // The second play stops the first and reuses its element, so the count stays at 1.
    await player.playFile('/mem/audio/a.mp3');
    await events();
    expect(made).toHaveLength(1);
    expect(states.at(-1)).toBe(PlayerState.playing);
    made[0]!.end();
    expect(states.at(-1)).toBe(PlayerState.completed);
  });

  it('plays a file through the file port and reports playing, then completed', async () => {
    const { element, player, states } = await setup();
    await player.playFile('/mem/audio/a.mp3');
    await events();
    expect(element.src).not.toBe('');
    element.end();
    expect(states).toEqual([PlayerState.playing, PlayerState.completed]);
  });

  it('replacing the source reports stopped once, not a late pause of the old one', async () => {
    const { player, states } = await setup();
    await player.playUrl('https://x/a.mp3');
    await events();
    await player.playUrl('https://x/b.mp3');
    await events();
    // The stopped comes from the player itself as it replaces the source. When the old pause event
    // fires, the element is already playing b.mp3 and is not paused, so it adds nothing.
    expect(states).toEqual([PlayerState.playing, PlayerState.stopped, PlayerState.playing]);
  });

  it.each([
    ['a missing file', (p: Awaited<ReturnType<typeof setup>>) => p.player.playFile('/mem/none.mp3')],
    [
      'a source the element refuses',
      (p: Awaited<ReturnType<typeof setup>>) => {
        // Makes play() reject, and the player passes that error on to the caller. The missing file
        // fails earlier, before an element is made.
        p.element.refuse = true;
        return p.player.playUrl('https://x/bad.txt');
      },
    ],
  ])('rejects for %s and stays stopped', async (_name, act) => {
    const setupResult = await setup();
    await expect(act(setupResult)).rejects.toThrow();
    expect(setupResult.player.state).toBe(PlayerState.stopped);
  });

  it('stop and dispose end the playback; nothing is reported after dispose', async () => {
    const { element, player, states } = await setup();
    await player.playUrl('https://x/a.mp3');
    await events();
    await player.stop();
    await events();
    player.dispose();
    // An event after dispose: the state is final and the listeners are gone, so the list must end
    // with disposed.
    element.dispatchEvent(new Event('playing'));
    expect(states).toEqual([PlayerState.playing, PlayerState.stopped, PlayerState.disposed]);
    expect(player.state).toBe(PlayerState.disposed);
  });
});

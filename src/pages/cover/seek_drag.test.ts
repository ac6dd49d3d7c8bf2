// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { SeekDrag } from './seek_drag';

/**
 * A player that writes its calls down in order, so a test can check the sequence and not only that
 * each call happened.
 */
function recordingPlayer() {
  const calls: string[] = [];
  return {
    calls,
    pause: () => void calls.push('pause'),
    play: async () => void calls.push('play'),
    seek: (ms: number) => void calls.push(`seek ${ms}`),
  };
}

describe('a seek drag', () => {
  it.each([
    ['while playing: paused, sought, playing again', true, ['pause', 'seek 1500', 'play']],
    ['while paused: sought and left paused', false, ['seek 1500']],
  ])('%s', async (_case, playing, calls) => {
    const player = recordingPlayer();
    const drag = new SeekDrag(player);
    // The position is cut to whole milliseconds, not rounded: 1200.7 gives 1200.
    expect(drag.start(1200.7, playing)).toBe(1200);
    await drag.end(1500.2);
    expect(player.calls).toEqual(calls);
  });

  it('resumes once: a second let-go without a new start only seeks', async () => {
    const player = recordingPlayer();
    const drag = new SeekDrag(player);
    drag.start(0, true);
    await drag.end(10);
    // The first release used up the resume flag, so no second "play" follows. The position -5 is
    // raised to 0 before the seek.
    await drag.end(-5);
    expect(player.calls).toEqual(['pause', 'seek 10', 'play', 'seek 0']);
  });
});

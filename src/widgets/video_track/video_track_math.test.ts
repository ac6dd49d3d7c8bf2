/*
 * Checks the range editor's pure geometry, without rendering anything. Beyond the table of window
 * lengths, the cases build a layout from a clip length, move the ears by pixels and turn the
 * positions back into milliseconds, so scale, limits and rounding are tested together.
 */
import { describe, expect, it } from 'vitest';

import { moveLeftEar, moveRightEar, selectionMs, trackLayout, windowMs } from './video_track_math';

// An editor 340 wide with ears 20 wide: a track of 300.
const W = 340;
const EAR = 20;

describe('the range editor arithmetic', () => {
  // 10,700 ms is 10 whole seconds, which is not above 10, so the clip keeps its full length. A
  // clip of 0 gives 1, which keeps the scale's divisor above zero.
  it.each([
    // clip ms, maxSeconds, window ms
    [25_400, 10, 10_000],
    [10_700, 10, 10_700],
    [9_000, 10, 9_000],
    [600, 10, 600],
    [0, 10, 1],
  ])('a clip of %i ms with a %i s maximum has a window of %i ms', (clip, max, window) => {
    expect(windowMs(clip, max)).toBe(window);
  });

  it('scrolls a 25.4 s clip under a 10 s window and reaches its real end', () => {
    const layout = trackLayout(W, EAR, 25_400, 10, 3);
    expect(layout.trackWidth).toBe(300);
    // 300 px over 10,000 ms is 0.03 px/ms, and 25,400 ms at that scale is 762 px. That leaves 762
    // - 300 = 462 px to scroll.
    expect(layout.contentWidth).toBeCloseTo(762);
    expect(selectionMs(layout, 0, W - EAR, 0)).toEqual({ startMs: 0, endMs: 10_000 });
    // Far right: the whole 15.4 s beyond the window, not only its whole seconds.
    expect(selectionMs(layout, 0, W - EAR, 462)).toEqual({ startMs: 15_400, endMs: 25_400 });
  });

  it('keeps the fraction of a 10.7 s clip that does not scroll', () => {
    const layout = trackLayout(W, EAR, 10_700, 10, 3);
    expect(layout.contentWidth).toBe(300);
    expect(selectionMs(layout, 0, W - EAR, 0)).toEqual({ startMs: 0, endMs: 10_700 });
    const left = moveLeftEar(layout, 0, W - EAR, 30);
    expect(selectionMs(layout, left, W - EAR, 0)).toEqual({ startMs: 1_070, endMs: 10_700 });
  });

  it('stops the ears minSeconds apart and at the edges', () => {
    const layout = trackLayout(W, EAR, 10_000, 10, 3);
    // 3,000 ms at 0.03 px/ms is 90 px, so the left ear stops at 320 - 90 - 20 = 210.
    expect(layout.minInsets).toBeCloseTo(90);
    const right = W - EAR;
    const left = moveLeftEar(layout, 0, right, 1000);
    expect(right - (left + EAR)).toBeCloseTo(90);
    expect(moveLeftEar(layout, left, right, 50)).toBeCloseTo(left);
    expect(moveLeftEar(layout, 10, right, -100)).toBe(0);
    expect(moveRightEar(layout, 0, right - 50, 500)).toBe(right);
    expect(moveRightEar(layout, 0, right, -1000)).toBeCloseTo(EAR + 90);
    const squeezed = selectionMs(layout, left, right, 0);
    expect(squeezed.endMs - squeezed.startMs).toBe(3_000);
  });

  it('gives a clip shorter than a second a usable scale', () => {
    const layout = trackLayout(W, EAR, 600, 10, 3);
    expect(Number.isFinite(layout.pixelsPerMs)).toBe(true);
    // At 0.5 px/ms three seconds would need 1,500 px, and capping that at the track would pin both
    // ears. The fixed 10 px applies instead.
    expect(layout.minInsets).toBe(10);
    expect(selectionMs(layout, 0, W - EAR, 0)).toEqual({ startMs: 0, endMs: 600 });
    const left = moveLeftEar(layout, 0, W - EAR, 150);
    expect(selectionMs(layout, left, W - EAR, 0)).toEqual({ startMs: 300, endMs: 600 });
  });
});

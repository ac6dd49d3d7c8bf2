/*
 * Checks the guide from two sides. The geometry tests call the pure functions with plain
 * rectangles and compare exact numbers or path strings. The container tests render the real layer,
 * tap it and read the mask path back from the DOM, so they cover taps, animation frames and
 * drawing together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { buttonPlacement, holeAt, maskPath, picturePlacement } from './guide_geometry';
import { assembleLTRBFromKey } from './guide_item';
import { GuiderOverlayContainer } from './guider_overlay_container';

const rect = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
const option = (r: ReturnType<typeof rect>) => ({ rect: r, padding: 0, radius: 4 });

afterEach(() => vi.useRealTimers());

describe('guide geometry', () => {
  // Each edge moves on its own straight line: at t = 0.5 the left edge is 10 + (110 - 10) * 0.5 =
  // 60 and the top is 300 + (400 - 300) * 0.5 = 350.
  it.each([
    [0, rect(10, 300, 110, 340)],
    [0.5, rect(60, 350, 160, 390)],
    [1, rect(110, 400, 210, 440)],
  ])('moves the hole towards the next target at t = %s', (t, expected) => {
    expect(holeAt(rect(10, 300, 110, 340), rect(110, 400, 210, 440), t)).toEqual(expected);
  });

  it('places the button 220 and the picture 160 above the target', () => {
    expect(buttonPlacement(rect(20, 500, 200, 540))).toEqual({ top: 280, right: 16 });
    expect(picturePlacement(rect(20, 500, 200, 540))).toEqual({ left: 20, top: 340 });
  });

  it('cuts no hole for a target that was never laid out, and puts the button above the screen', () => {
    // A lookup that answers null leaves the zero rectangle, whose width of 0 makes maskPath return
    // the outer rectangle alone. The button then lands at 0 - 220 = -220.
    const missing = assembleLTRBFromKey({ description: '', key: () => null });
    expect(missing).toEqual({ rect: rect(0, 0, 0, 0), padding: 0, radius: 4 });
    expect(maskPath(400, 800, missing.rect, 4)).toBe('M0 0H400V800H0Z');
    expect(buttonPlacement(missing.rect).top).toBeLessThan(0);
  });
});

describe('GuiderOverlayContainer', () => {
  it('closes on the first tap with a single target', () => {
    const onDismiss = vi.fn();
    render(<GuiderOverlayContainer options={[option(rect(10, 300, 110, 340))]} onDismiss={onDismiss} />);
    // The button's own handler does nothing, so this passes only if the click bubbles up to the
    // layer.
    fireEvent.click(screen.getByText('知道了'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('moves through three targets in two taps and closes on the third', async () => {
    const onDismiss = vi.fn();
    const targets = [rect(10, 300, 110, 340), rect(10, 400, 110, 440), rect(10, 500, 110, 540)];
    render(<GuiderOverlayContainer options={targets.map(option)} onDismiss={onDismiss} />);
    const mask = () => screen.getByTestId('guide-mask').getAttribute('d') ?? '';
    for (const next of targets.slice(1)) {
      fireEvent.click(screen.getByTestId('feature-guide'));
      // Waits in real time: 260 ms outlasts the 180 ms move with room for late frames, and act
      // applies the state updates made meanwhile.
      await act(() => new Promise((resolve) => setTimeout(resolve, 260)));
      // Once the move has ended t is 0 again, so the hole is the target's own rectangle and the
      // strings match exactly.
      expect(mask()).toBe(maskPath(window.innerWidth, window.innerHeight, next, 4));
    }
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('feature-guide'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

/*
 * Feeds dominantColor flat pixel lists that each isolate one rule, such as frequency, lightness or
 * transparency, and expects a packed colour number or null.
 */
import { describe, expect, it } from 'vitest';

import { dominantColor } from './palette';

/**
 * Four numbers a pixel: red, green, blue, alpha. The result puts alpha first, so an opaque 200,
 * 40, 40 comes back as 0xffc82828.
 */
const px = (r: number, g: number, b: number, a = 255, times = 1) =>
  Array.from({ length: times }, () => [r, g, b, a]).flat();

describe('dominantColor', () => {
  it.each([
    [
      'the most frequent middle colour wins over a rarer one',
      [...px(200, 40, 40, 255, 3), ...px(40, 40, 200, 255, 2)],
      0xffc82828,
    ],
    [
      'near-black and near-white are left out however frequent',
      [...px(0, 0, 0, 255, 9), ...px(255, 255, 255, 255, 9), ...px(40, 40, 200)],
      0xff2828c8,
    ],
    // (max + min) / 2 / 255: exactly 0.3 and exactly 0.7 do not count.
    ['lightness 0.3 and 0.7 are outside the range', [...px(153, 0, 0), ...px(255, 102, 102)], null],
    ['transparent pixels are left out', px(200, 40, 40, 0, 5), null],
    ['no pixels', [], null],
  ])('%s', (_name, pixels, color) => {
    expect(dominantColor(pixels)).toBe(color);
  });
});

import { describe, expect, it } from 'vitest';

import { type CropArea, cropDrawRect, cropOutputSide } from './crop_image';

// -0 and 0 draw the same; compare the numbers, not their signs.
const placed = (...args: Parameters<typeof cropDrawRect>) =>
  Object.values(cropDrawRect(...args)).map((value) => value + 0);

describe('crop output', () => {
  it('gives an untouched crop of a 412-wide window as a 1236-pixel square of the fitted picture', () => {
    // A 1000 × 1000 picture fitted to a 412 px window: the window covers the whole picture.
    const side = cropOutputSide(412);
    expect(side).toBe(1236);
    expect(placed({ x: 0, y: 0, width: 1000, height: 1000 }, { width: 1000, height: 1000 }, side)).toEqual([
      0, 0, 1236, 1236,
    ]);
  });

  it.each([
    // window over the picture's pixels, picture size, where the picture lands on a 300 px square
    ['a panned window', { x: 100, y: 50, width: 200, height: 200 }, { width: 400, height: 300 }, [-150, -75, 600, 450]],
    [
      'a window wider than the picture (zoomed out)',
      { x: -100, y: -100, width: 600, height: 600 },
      { width: 400, height: 400 },
      [50, 50, 200, 200],
    ],
  ])('places the picture for %s', (_, area, natural, [x, y, width, height]) => {
    expect(placed(area as CropArea, natural, 300)).toEqual([x, y, width, height]);
  });

  it('never divides by an empty window', () => {
    expect(cropOutputSide(0)).toBe(1);
    expect(cropDrawRect({ x: 0, y: 0, width: 0, height: 0 }, { width: 10, height: 10 }, 1).width).toBe(0);
  });
});

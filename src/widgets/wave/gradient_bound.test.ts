import { describe, expect, it } from 'vitest';

import { GradientBoundPainter, gradientLine } from './gradient_bound';

/** A 2D context that records the calls the painter makes. */
function recordingContext() {
  const calls: string[] = [];
  const stops: [number, string][] = [];
  const context = {
    clearRect: (...args: number[]) => calls.push(`clear ${args.join(' ')}`),
    createLinearGradient: (...args: number[]) => {
      calls.push(`gradient ${args.map((n) => n.toFixed(1)).join(' ')}`);
      return { addColorStop: (offset: number, color: string) => stops.push([offset, color]) };
    },
    beginPath: () => calls.push('begin'),
    roundRect: (...args: number[]) => calls.push(`rect ${args.join(' ')}`),
    stroke: () => calls.push('stroke'),
    lineWidth: 0,
    strokeStyle: null as unknown,
  };
  return { context: context as unknown as CanvasRenderingContext2D, calls, stops, raw: context };
}

describe('GradientBoundPainter', () => {
  it('strokes a rounded rectangle inside the box with the colours spread along the gradient', () => {
    const { context, calls, stops, raw } = recordingContext();
    new GradientBoundPainter(['#FFCB10', '#a', '#a', '#a'], 0, 300, 60, 2).paint(context);
    // At value 0 the gradient runs from the left edge to the right edge through the centre.
    expect(calls).toEqual(['clear 0 0 300 60', 'gradient 0.0 30.0 300.0 30.0', 'begin', 'rect 1 1 298 58 8', 'stroke']);
    expect(stops).toEqual([
      [0, '#FFCB10'],
      [1 / 3, '#a'],
      [2 / 3, '#a'],
      [1, '#a'],
    ]);
    expect(raw.lineWidth).toBe(2);
  });

  it.each([
    [0.25, { x1: 150, y1: -120, x2: 150, y2: 180 }],
    [0.5, { x1: 300, y1: 30, x2: 0, y2: 30 }],
  ])('turns the gradient about the centre by the value (%s of a turn)', (value, expected) => {
    const line = gradientLine(300, 60, value);
    for (const key of ['x1', 'y1', 'x2', 'y2'] as const) expect(line[key]).toBeCloseTo(expected[key]);
  });

  it('repaints for another colour list or another value only', () => {
    const colors = ['#FFCB10', '#a'];
    const painter = new GradientBoundPainter(colors, 0.5, 300, 60, 2);
    expect(painter.shouldRepaint(new GradientBoundPainter(colors, 0.5, 300, 60, 2))).toBe(false);
    expect(painter.shouldRepaint(new GradientBoundPainter(colors, 0.6, 300, 60, 2))).toBe(true);
    expect(painter.shouldRepaint(new GradientBoundPainter([...colors], 0.5, 300, 60, 2))).toBe(true);
  });
});

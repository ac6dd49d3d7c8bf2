import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { GradientBound, GradientBoundPainter, gradientLine } from './gradient_bound';

/** A 2D context that records the calls the painter makes. */
function recordingContext() {
  const calls: string[] = [];
  const stops: [number, string][] = [];
  const context = {
    clearRect: (...args: number[]) => calls.push(`clear ${args.join(' ')}`),
    setTransform: () => undefined,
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

describe('GradientBound', () => {
  it('turns while on screen only, and takes up again when it is back', () => {
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (frames.set(++next, callback), next));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    let report: (visible: boolean) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (visible) => callback([{ isIntersecting: visible }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { context, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context);
    const runFrames = () => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback, index) => callback(performance.now() + 100 * (index + 1)));
    };
    const strokes = () => calls.filter((call) => call === 'stroke').length;

    const { container, unmount } = render(
      <GradientBound width={300} height={60} strokeWidth={2} colors={['#a', '#b']} child={null} />,
    );
    // Until its first frame the outline stands in CSS, as it starts: the gradient left to right.
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.drawn).toBeUndefined();
    expect(box.style.getPropertyValue('--vk-gradient-bound-colors')).toBe('linear-gradient(90deg, #a, #b)');
    expect(box.style.getPropertyValue('--vk-gradient-bound-radius')).toBe('9px');
    runFrames();
    expect(box.dataset.drawn).toBe('');
    runFrames();
    expect(strokes()).toBe(2);

    // Put away: the frame asked for is called off and nothing more is drawn.
    report(false);
    expect(frames.size).toBe(0);
    runFrames();
    expect(strokes()).toBe(2);

    report(true);
    runFrames();
    expect(strokes()).toBe(3);
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
    vi.unstubAllGlobals();
  });
});

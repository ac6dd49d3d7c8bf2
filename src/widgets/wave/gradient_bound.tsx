import './wave.css';

import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

const TURN_MS = 3000;
const RADIUS = 8;

interface GradientBoundProps {
  /** Absent: the box fills its parent's width. */
  width?: number;
  height: number;
  strokeWidth: number;
  colors: readonly string[];
  child: ReactNode;
}

/** The gradient's end points, rotated about the box's centre by `t` turns (0..1). */
export function gradientLine(
  width: number,
  height: number,
  t: number,
): { x1: number; y1: number; x2: number; y2: number } {
  const angle = t * 2 * Math.PI;
  const cx = width / 2;
  const cy = height / 2;
  const dx = Math.cos(angle) * cx;
  const dy = Math.sin(angle) * cx;
  return { x1: cx - dx, y1: cy - dy, x2: cx + dx, y2: cy + dy };
}

/** Draws the outline: a rounded rectangle stroked with `colors` along a line turned by `value`. */
export class GradientBoundPainter {
  constructor(
    readonly colors: readonly string[],
    readonly value: number,
    readonly width: number,
    readonly height: number,
    readonly strokeWidth: number,
    readonly radius: number = RADIUS,
  ) {}

  paint(context: CanvasRenderingContext2D): void {
    const { colors, width, height, strokeWidth } = this;
    const line = gradientLine(width, height, this.value);
    context.clearRect(0, 0, width, height);
    const gradient = context.createLinearGradient(line.x1, line.y1, line.x2, line.y2);
    colors.forEach((color, index) => gradient.addColorStop(colors.length > 1 ? index / (colors.length - 1) : 0, color));
    context.strokeStyle = gradient;
    context.lineWidth = strokeWidth;
    context.beginPath();
    context.roundRect(strokeWidth / 2, strokeWidth / 2, width - strokeWidth, height - strokeWidth, this.radius);
    context.stroke();
  }

  /** A new frame is drawn only for another colour list or another value. */
  shouldRepaint(old: GradientBoundPainter): boolean {
    return old.colors !== this.colors || old.value !== this.value;
  }
}

/** A rounded outline whose gradient turns once every 3 s, around a centred child. */
export function GradientBound({ width, height, strokeWidth, colors, child }: GradientBoundProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return undefined;
    const ratio = window.devicePixelRatio || 1;
    // A box that fills its parent reads its width in its first frame, which lays the page out
    // anyway, rather than in React's commit (a layout of its own, then a second render before the
    // first frame); later sizes come from its observer.
    let boxWidth = width ?? null;
    const observer =
      width === undefined && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (entry) boxWidth = entry.contentRect.width;
          })
        : null;
    observer?.observe(element);
    let sized: number | null = null;
    let frame = 0;
    let running = false;
    let last: GradientBoundPainter | null = null;
    const started = performance.now();
    const run = () => {
      if (running) return;
      running = true;
      frame = requestAnimationFrame(paint);
    };
    const pause = () => {
      running = false;
      cancelAnimationFrame(frame);
    };
    const paint = (now: number) => {
      if (!running) return;
      boxWidth ??= element.clientWidth;
      if (boxWidth !== sized) {
        // A new backing store starts blank: the frame is drawn again whatever the value.
        element.width = boxWidth * ratio;
        element.height = height * ratio;
        sized = boxWidth;
        last = null;
      }
      const painter = new GradientBoundPainter(
        colors,
        ((now - started) % TURN_MS) / TURN_MS,
        boxWidth,
        height,
        strokeWidth,
      );
      if (!last || painter.shouldRepaint(last)) {
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        painter.paint(context);
        last = painter;
        if (element.parentElement && !('drawn' in element.parentElement.dataset))
          element.parentElement.dataset.drawn = '';
      }
      frame = requestAnimationFrame(paint);
    };
    // It turns only while it is on screen: a tab put away keeps its boxes, and the browser would
    // still run every frame of it for nobody. The canvas keeps its last frame meanwhile.
    const onScreen =
      typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver((entries) => {
            if (entries[entries.length - 1]?.isIntersecting) run();
            else pause();
          })
        : null;
    onScreen?.observe(element);
    run();
    return () => {
      pause();
      observer?.disconnect();
      onScreen?.disconnect();
    };
  }, [width, height, strokeWidth, colors]);
  const boxWidth = width ?? '100%';
  // Until the canvas has drawn its first frame (it draws in the frame after its effects, which a
  // tab shown ahead runs once its first frame is painted), the outline stands in CSS as it starts.
  const outline = {
    '--vk-gradient-bound-colors': `linear-gradient(90deg, ${colors.join(', ')})`,
    '--vk-gradient-bound-stroke': `${strokeWidth}px`,
    '--vk-gradient-bound-radius': `${RADIUS + strokeWidth / 2}px`,
  } as CSSProperties;
  return (
    <div
      className="vk-gradient-bound"
      style={{
        ...outline,
        position: 'relative',
        width: boxWidth,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <canvas ref={canvas} className="vk-gradient-bound__ring" style={{ width: boxWidth, height }} aria-hidden />
      {child}
    </div>
  );
}

/*
 * Animates three sine lines on a canvas. The component sizes the canvas in device pixels and
 * starts a frame loop; each frame turns the elapsed time into a value from 0 to 1 and repaints
 * everything with it. The curve itself is a pure function of line, position and time, so no state
 * passes between frames except the canvas size.
 */
import { useEffect, useRef } from 'react';

const POINTS = 50;
const LOOP_MS = 16_000;

/** y of line i at x, for the animation value t (0 to 1). */
export function waveY(i: number, x: number, width: number, t: number): number {
  const frequency = i + 3;
  const amplitude = 5 * i;
  return amplitude * Math.sin((frequency * Math.PI * x) / width - 100 * t) * Math.sin((Math.PI * x) / width);
}

function paint(canvas: HTMLCanvasElement, t: number): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.width / ratio;
  const height = canvas.height / ratio;
  // Replaces the matrix rather than adding to it, so the translate below does not pile up from
  // frame to frame; drawing is then in CSS pixels.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  // waveY divides by the width, so an unlaid-out canvas stops here.
  if (width <= 0) return;
  context.translate(0, height / 2);
  const gradient = context.createLinearGradient(0, 0, width, 0);
  gradient.addColorStop(0, '#f9eae9');
  gradient.addColorStop(0.5, '#dffee1');
  gradient.addColorStop(1, '#fbfbde');
  context.strokeStyle = gradient;
  context.lineWidth = 1;
  // Spreads the points evenly with both edges included: a width of 490 gives 0, 10, 20 up to 490.
  const xs = Array.from({ length: POINTS }, (_, k) => (width * k) / (POINTS - 1));
  for (let i = 0; i < 3; i += 1) {
    const ys = xs.map((x) => waveY(i, x, width, t));
    context.beginPath();
    context.moveTo(xs[1]!, ys[1]!);
    for (let k = 1; k < POINTS - 1; k += 1) {
      // Each point is a control point and each curve ends halfway to the next one, so neighbouring
      // curves join smoothly. Stopping at POINTS - 2 keeps k + 1 in range.
      context.quadraticCurveTo(xs[k]!, ys[k]!, (xs[k]! + xs[k + 1]!) / 2, (ys[k]! + ys[k + 1]!) / 2);
    }
    context.stroke();
  }
}

/** The wave of a voice press, filling the space it is given. */
export function WaveLine() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const ratio = window.devicePixelRatio || 1;
    const resize = () => {
      element.width = Math.round(element.clientWidth * ratio);
      element.height = Math.round(element.clientHeight * ratio);
    };
    resize();
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // Assigning a canvas size clears it, so it is done only when the laid-out width has changed.
      if (element.width !== Math.round(element.clientWidth * ratio)) resize();
      // After 4 seconds of the 16-second loop t is 0.25.
      paint(element, ((now - started) % LOOP_MS) / LOOP_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={canvas} data-testid="wave-line" style={{ width: '100%', height: '100%', display: 'block' }} />;
}

import { useEffect, useRef } from 'react';

const SIZE = 15;
const TURN_MS = 2000;

/** The sweep's rotation, in radians, at animation value `t` (0..1). */
export function tadpoleAngle(t: number): number {
  return t * 2 * Math.PI;
}

function paint(canvas: HTMLCanvasElement, t: number): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const ratio = window.devicePixelRatio || 1;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, SIZE, SIZE);
  const gradient = context.createConicGradient(tadpoleAngle(t), SIZE / 2, SIZE / 2);
  gradient.addColorStop(0, 'rgba(255,255,255,0)');
  gradient.addColorStop(0.2, 'rgba(255,255,255,0)');
  gradient.addColorStop(1, 'rgba(255,255,255,1)');
  context.strokeStyle = gradient;
  context.lineWidth = 2;
  context.beginPath();
  context.arc(SIZE / 2, SIZE / 2, SIZE / 2, 0, 2 * Math.PI);
  context.stroke();
}

/** The small spinning ring of a chat voice message that is downloading. */
export function TadpoleLoading() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const ratio = window.devicePixelRatio || 1;
    element.width = SIZE * ratio;
    element.height = SIZE * ratio;
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      paint(element, ((now - started) % TURN_MS) / TURN_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={canvas} aria-label="下载中" style={{ width: SIZE, height: SIZE, display: 'block' }} />;
}

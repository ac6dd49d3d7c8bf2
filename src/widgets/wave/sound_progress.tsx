import { useId, useLayoutEffect, useRef, useState } from 'react';

import type { ValueNotifier } from '@/commons/state/change_notifier';
import { useValueListenable } from '@/commons/state/hooks';

import { soundProgressBars } from './waveform_data';

/** The progress's clip shape: bars 4 wide, 4 apart, in a fixed pattern of heights. */
function WaveClipper({ id, width, height }: { id: string; width: number; height: number }) {
  return (
    <clipPath id={id}>
      {soundProgressBars(width, height).map((bar) => (
        <rect key={bar.x} x={bar.x} y={bar.y} width={4} height={bar.height} rx={2} />
      ))}
    </clipPath>
  );
}

/** The recorder's progress: a fixed bar pattern that fills green from the left. */
export function SoundProgress({ progress }: { progress: ValueNotifier<number> }) {
  const value = Math.min(1, Math.max(0, useValueListenable(progress)));
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { width, height } = size;
  const id = `vk-sound-${useId().replace(/:/g, '')}`;
  return (
    <div
      ref={box}
      style={{ width: '100%', height: '100%' }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
    >
      <svg width={width} height={height} style={{ display: 'block' }}>
        <defs>
          <WaveClipper id={id} width={width} height={height} />
          <linearGradient id={`${id}-fill`} x1="0" x2="1" y1="0" y2="0">
            <stop offset="0" stopColor="#5beadb" />
            <stop offset="1" stopColor="#32e863" />
          </linearGradient>
        </defs>
        <g clipPath={`url(#${id})`}>
          <rect width={width} height={height} fill="#eaeaea" />
          <rect width={width * value} height={height} fill={`url(#${id}-fill)`} />
        </g>
      </svg>
    </div>
  );
}

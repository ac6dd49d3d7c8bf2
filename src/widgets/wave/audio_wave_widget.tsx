import { useLayoutEffect, useRef, useState } from 'react';

import { type WaveBar, waveBars, type WaveformData } from './waveform_data';

interface AudioWaveWidgetProps {
  waveform?: WaveformData | null;
  color: string;
  spacing: number;
  pixelsPerBar: number;
}

/** A clip's waveform as a row of rounded bars, recomputed whenever the view's width changes. */
export function AudioWaveWidget({ waveform, color, spacing, pixelsPerBar }: AudioWaveWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [bars, setBars] = useState<WaveBar[]>([]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !waveform) return undefined;
    const layout = () => setBars(waveBars(waveform, element.clientWidth, pixelsPerBar, color));
    layout();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(layout);
    observer.observe(element);
    return () => observer.disconnect();
  }, [waveform, pixelsPerBar, color]);
  return (
    <div
      ref={box}
      data-testid="audio-wave"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', gap: spacing, overflow: 'hidden' }}
    >
      {bars.map((bar, index) => (
        <span
          key={index}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: `${bar.heightFactor * 100}%`,
            background: bar.color,
            borderRadius: 999,
          }}
        />
      ))}
    </div>
  );
}

import './wave.css';

import type { CSSProperties } from 'react';

import { useAppTheme } from '@/commons/theme';

interface AudioSliderProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  title: string;
}

/** A titled continuous slider with its value beside it; the page holds the value. */
export function AudioSlider({ value, min, max, onChanged, onChangeEnd, title }: AudioSliderProps) {
  const theme = useAppTheme();
  const fraction = max > min ? (value - min) / (max - min) : 0;
  const end = (event: { currentTarget: HTMLInputElement }) => onChangeEnd(Number(event.currentTarget.value));
  return (
    <div>
      <div style={{ ...theme.titleSmall, color: theme.onPrimaryContainer, paddingLeft: 16 }}>{title}</div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <input
          type="range"
          className="vk-audio-slider"
          aria-label={title}
          min={min}
          max={max}
          step="any"
          value={value}
          style={{ '--vk-slider-fill': `${fraction * 100}%` } as CSSProperties}
          onChange={(event) => onChanged(Number(event.currentTarget.value))}
          onPointerUp={end}
          onKeyUp={end}
        />
        <span style={{ ...theme.labelSmall, color: theme.onPrimaryContainer }}>{value.toFixed(2)}</span>
        <span style={{ width: 16, flex: 'none' }} />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

import { describe, expect, it } from 'vitest';

import { soundProgressBars, waveBars, type WaveformData } from './waveform_data';

function wave(pixels: number, sample: (i: number) => [number, number], flags = 1): WaveformData {
  const data: number[] = [];
  for (let i = 0; i < pixels; i += 1) data.push(...sample(i));
  return { flags, sampleRate: 44100, samplesPerPixel: 441, length: pixels, data };
}

describe('waveBars', () => {
  it.each([
    ['a silent clip stands at 10%', wave(100, () => [0, 0]), 0.1],
    ['a full-range 8-bit pixel is full height', wave(100, () => [-128, 127]), 1],
    ['16-bit samples are clamped to their range', wave(100, () => [-40000, 40000], 0), 1],
  ])('%s', (_name, waveform, factor) => {
    expect(waveBars(waveform, 100, 4, '#fff')[0]!.heightFactor).toBeCloseTo(factor, 5);
  });

  it('P = 1000 over 300 px makes 76 bars and the last reads past the data', () => {
    const bars = waveBars(
      wave(1000, () => [-64, 64]),
      300,
      4,
      '#fff',
    );
    expect(bars).toHaveLength(76);
    expect(bars[0]!.heightFactor).toBeCloseTo(0.6, 5);
    expect(bars.at(-1)!.heightFactor).toBeCloseTo(0.1, 5);
  });
});

describe('soundProgressBars', () => {
  it('a width of 100 gives 12 bars in the fixed pattern, centred', () => {
    const bars = soundProgressBars(100, 45);
    expect(bars.map((bar) => bar.height)).toEqual([10, 10, 30, 45, 26, 18, 10, 16, 10, 10, 30, 45]);
    expect(bars[3]).toEqual({ x: 24, y: 0, height: 45 });
  });
});

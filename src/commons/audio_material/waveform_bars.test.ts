// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { playedBars, waveBarFactors, waveformFromSamples } from './waveform_bars';

const tone = (seconds: number, amplitude: number) =>
  Int16Array.from({ length: 8000 * seconds }, (_, i) => Math.round(Math.sin(i / 3) * amplitude));

describe('effect page bars', () => {
  it('reads min and max per pixel of 80 samples', () => {
    const wave = waveformFromSamples(Int16Array.from([1, -5, 7, 0, 2, 3]), 8000, 3);
    expect(wave).toMatchObject({ length: 2, data: [-5, 7, 0, 3], samplesPerPixel: 3, flags: 0 });
  });

  it.each<[string, Int16Array, number, (bars: number[]) => void]>([
    [
      'a silent work: every bar at the floor',
      new Int16Array(8000 * 4),
      4_000_000,
      (bars) => expect(new Set(bars)).toEqual(new Set([0.04])),
    ],
    [
      'a full-scale work: bars near 1',
      tone(4, 32767),
      4_000_000,
      (bars) => expect(Math.min(...bars)).toBeGreaterThan(0.95),
    ],
    ['a zero duration: no bars', tone(4, 10000), 0, (bars) => expect(bars).toEqual([])],
    ['a duration under one waveform pixel: no bars', tone(4, 10000), 5_000, (bars) => expect(bars).toEqual([])],
  ])('%s', (_case, samples, micros, check) => {
    check(waveBarFactors(waveformFromSamples(samples, 8000, 80), micros, 412));
  });

  it('a 4 s work across a 412-point screen has one bar per 4 points', () => {
    const bars = waveBarFactors(waveformFromSamples(tone(4, 10000), 8000, 80), 4_000_000, 412);
    expect(bars.length).toBeGreaterThanOrEqual(95);
    expect(bars.length).toBeLessThanOrEqual(96);
  });

  it.each([
    [100, 0, 10_000, 0],
    [100, 10_000, 10_000, 100],
    [100, 5_000, 10_000, 50],
    [0, 5_000, 10_000, 0],
    [100, 5_000, 0, 0],
  ])('%i bars at %i of %i ms: %i coloured', (count, position, duration, coloured) => {
    expect(playedBars(count, position, duration)).toBe(coloured);
  });
});

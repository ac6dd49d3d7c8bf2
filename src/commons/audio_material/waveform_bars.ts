// The effect page's bars: a waveform of 100 pixels per second, and one bar for every 4 screen
// points across the page, each as tall as its pixel's swing.

/** Per waveform pixel one minimum and one maximum sample; `flags` non-zero means 8-bit samples. */
export interface WaveformData {
  flags: number;
  sampleRate: number;
  samplesPerPixel: number;
  length: number;
  data: readonly number[];
}

/** Min and max of each run of `samplesPerPixel` signed 16-bit samples. */
export function waveformFromSamples(samples: Int16Array, sampleRate: number, samplesPerPixel: number): WaveformData {
  const length = Math.floor(samples.length / samplesPerPixel);
  const data: number[] = new Array<number>(length * 2);
  for (let p = 0; p < length; p += 1) {
    let min = 32767;
    let max = -32768;
    for (let i = p * samplesPerPixel; i < (p + 1) * samplesPerPixel; i += 1) {
      const value = samples[i]!;
      if (value < min) min = value;
      if (value > max) max = value;
    }
    data[2 * p] = min;
    data[2 * p + 1] = max;
  }
  return { flags: 0, sampleRate, samplesPerPixel, length, data };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Height factors (0.04 to 1) for a work of `durationMicros` across `width` points. A zero or tiny
 * length (less than one waveform pixel per bar) draws no bars, and never loops.
 */
export function waveBarFactors(waveform: WaveformData, durationMicros: number, width: number): number[] {
  const span = width - 32;
  const a = Math.trunc((durationMicros * waveform.sampleRate) / (waveform.samplesPerPixel * 1_000_000));
  if (!(a > 0) || !(span > 0)) return [];
  const step = (a / span) * 4;
  if (!(step > 0) || !Number.isFinite(step)) return [];
  const eight = waveform.flags !== 0;
  const [low, high, range] = eight ? [-128, 127, 256] : [-32768, 32767, 65536];
  const bars: number[] = [];
  for (let x = 0; x <= a + 1; x += step) {
    const i = Math.floor(x);
    if (i >= waveform.length) break;
    const min = clamp(waveform.data[2 * i]!, low, high);
    const max = clamp(waveform.data[2 * i + 1]!, low, high);
    bars.push(Math.max(0.04, (max - min) / range));
  }
  return bars;
}

/** Bars before the position are coloured: bar k when position ÷ (duration ÷ n) > k. */
export function playedBars(count: number, positionMs: number, durationMs: number): number {
  if (count === 0 || durationMs <= 0) return 0;
  return Math.min(count, Math.ceil(positionMs / (durationMs / count)));
}

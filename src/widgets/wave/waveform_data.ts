// A clip's waveform as the extractor delivers it, and the bars the waveform view draws from it.

export interface WaveformData {
  /** Non-zero: samples are signed 8-bit; zero: signed 16-bit. */
  flags: number;
  sampleRate: number;
  samplesPerPixel: number;
  /** Waveform pixels P. */
  length: number;
  /** 2 × P values: the minimum and the maximum sample of each pixel. */
  data: readonly number[];
}

export interface WaveBar {
  /** Of the view's height, 0.04 to 1. */
  heightFactor: number;
  color: string;
}

export function is8Bit(waveform: WaveformData): boolean {
  return waveform.flags !== 0;
}

/** The clip's length in microseconds. */
export function durationMicros(waveform: WaveformData): number {
  return Math.floor((1_000_000 * waveform.length * waveform.samplesPerPixel) / waveform.sampleRate);
}

/** The waveform pixel of a position, as a real number. */
export function positionToPixel(waveform: WaveformData, micros: number): number {
  return (micros * waveform.sampleRate) / (waveform.samplesPerPixel * 1_000_000);
}

function sampleAt(waveform: WaveformData, index: number): number {
  if (index < 0 || index >= waveform.data.length) return 0;
  const [min, max] = is8Bit(waveform) ? [-128, 127] : [-32768, 32767];
  return Math.min(max, Math.max(min, waveform.data[index]!));
}

/** The bars for a W-wide view, one per `pixelsPerBar` display pixels. */
export function waveBars(waveform: WaveformData, width: number, pixelsPerBar: number, color: string): WaveBar[] {
  if (width <= 0 || pixelsPerBar <= 0) return [];
  const pixels = Math.trunc(positionToPixel(waveform, durationMicros(waveform)));
  const start = positionToPixel(waveform, 0);
  const step = (pixels / width) * pixelsPerBar;
  if (step <= 0) return [];
  const range = is8Bit(waveform) ? 256 : 65536;
  const bars: WaveBar[] = [];
  for (let x = ((-start % step) + step) % step; x <= pixels + 1; x += step) {
    const i = Math.trunc(start + x);
    const span = (sampleAt(waveform, 2 * i + 1) - sampleAt(waveform, 2 * i)) / range;
    bars.push({ heightFactor: Math.min(1, Math.max(0.04, span + 0.1)), color });
  }
  return bars;
}

/** The recorder's fixed bar pattern: 4 wide, 4 apart, these heights over and over. */
export const waveClipper = { barWidth: 4, gap: 4, heights: [10, 10, 30, 45, 26, 18, 10, 16] } as const;

export function soundProgressBars(width: number, height: number): { x: number; y: number; height: number }[] {
  const count = Math.trunc(width / (waveClipper.barWidth + waveClipper.gap));
  return Array.from({ length: count }, (_, i) => {
    const h = waveClipper.heights[i % waveClipper.heights.length]!;
    return { x: (waveClipper.barWidth + waveClipper.gap) * i, y: (height - h) / 2, height: h };
  });
}

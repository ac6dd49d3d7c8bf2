// The waveform of decoded samples: per pixel the minimum and the maximum over all channels,
// scaled to signed 16-bit.
import type { ExtractedWaveform } from './types';

const FULL = 32767;

/**
 * Both signs scale by 32767, so -1 gives -32767. The clamp is for samples beyond ±1: 1.2 would
 * otherwise give 39320, outside 16 bits.
 */
function toInt16(value: number): number {
  return Math.max(-32768, Math.min(FULL, Math.round(value * FULL)));
}

export function pcmWaveform(
  channels: readonly Float32Array[],
  sampleRate: number,
  pixelsPerSecond: number,
): ExtractedWaveform | null {
  // The first channel sets the length for all, so the channels are expected to be equally long.
  const frames = channels[0]?.length ?? 0;
  // Rounding shifts the real pixel rate: 16,000 ÷ 300 gives 53 samples, about 302 pixels a second,
  // so times must be worked out from samplesPerPixel. A result of 0 is refused below.
  const samplesPerPixel = Math.round(sampleRate / pixelsPerSecond);
  if (frames === 0 || samplesPerPixel < 1) return null;
  const length = Math.ceil(frames / samplesPerPixel);
  const data = new Array<number>(2 * length);
  for (let pixel = 0; pixel < length; pixel += 1) {
    let min = Infinity;
    let max = -Infinity;
    // The cap keeps a partial last pixel inside the samples; as length is rounded up from a
    // non-zero count, that pixel still holds at least one.
    const end = Math.min(frames, (pixel + 1) * samplesPerPixel);
    for (const channel of channels) {
      for (let i = pixel * samplesPerPixel; i < end; i += 1) {
        const value = channel[i]!;
        if (value < min) min = value;
        if (value > max) max = value;
      }
    }
    data[2 * pixel] = toInt16(min);
    data[2 * pixel + 1] = toInt16(max);
  }
  return { flags: 0, sampleRate, samplesPerPixel, length, data };
}

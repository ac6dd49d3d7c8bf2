/*
 * Checks pcmWaveform on synthetic 16 kHz samples at 100 pixels a second, where one pixel covers
 * 160 samples.
 */
import { describe, expect, it } from 'vitest';

import { pcmWaveform } from './pcm_waveform';

describe('pcmWaveform', () => {
  it('gives 100 pixels a second with the min and max of both channels, in 16-bit', () => {
    const left = new Float32Array(16_000 * 2.5).fill(0);
    const right = new Float32Array(16_000 * 2.5).fill(0);
    // Both spikes lie in pixel 0 (samples 0 to 159) but in different channels, so the first pair
    // is right only if the channels are merged.
    left[10] = 1;
    right[20] = -0.5;
    const waveform = pcmWaveform([left, right], 16_000, 100)!;
    expect(waveform).toMatchObject({ flags: 0, sampleRate: 16_000, samplesPerPixel: 160, length: 250 });
    // -0.5 × 32767 is -16383.5, and Math.round takes a half upwards, hence -16383 and not -16384.
    expect(waveform.data.slice(0, 4)).toEqual([-16383, 32767, 0, 0]);
    // The length as the app computes it: pixels × 1,000,000 × samples per pixel ÷ rate.
    expect(Math.floor((waveform.length * 1_000_000 * waveform.samplesPerPixel) / waveform.sampleRate)).toBe(2_500_000);
  });

  it('counts a last partial pixel and refuses empty audio', () => {
    // 161 samples fill one pixel of 160 and leave one sample for a second.
    expect(pcmWaveform([new Float32Array(161)], 16_000, 100)?.length).toBe(2);
    expect(pcmWaveform([new Float32Array(0)], 16_000, 100)).toBeNull();
    expect(pcmWaveform([], 16_000, 100)).toBeNull();
  });
});

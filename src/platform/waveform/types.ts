/**
 * Waveforms of local audio files: the minimum and maximum sample of each pixel at a given number
 * of pixels per second, as 16-bit values (flags 0). Each extraction works in memory on its own
 * decode, so overlapping extractions share nothing.
 */
export interface ExtractedWaveform {
  flags: number;
  sampleRate: number;
  samplesPerPixel: number;
  length: number;
  data: number[];
}

export interface WaveformPort {
  /** The file's waveform, or null when it cannot be read or decoded. */
  extract(path: string, pixelsPerSecond: number): Promise<ExtractedWaveform | null>;
}

/**
 * The audio recorder: WAV into a file of the app's data directory (paths as in the file port).
 * One recording per recorder at a time; the file appears when the recording stops.
 */
export interface RecordConfig {
  sampleRate: number;
  numChannels: number;
  bitRate: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

export interface AudioRecorder {
  /** Whether this recorder can write the encoder's format here. */
  isEncoderSupported(encoder: 'wav'): Promise<boolean>;
  /** Starts recording into `path`; rejects when the microphone or the encoder cannot start. */
  start(config: RecordConfig, path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops, writes the file and answers its path; null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Stops without writing anything and releases the microphone. */
  dispose(): Promise<void>;
}

export interface RecorderPort {
  createRecorder(): AudioRecorder;
}

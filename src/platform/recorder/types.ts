/** How a take is written. */
export interface RecordConfig {
  sampleRate: number;
  numChannels: number;
  bitRate: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/**
 * One microphone recorder writing WAV takes into files of the data directory (paths as in the file
 * port). One take at a time; `start` replaces whatever the file held.
 */
export interface AudioRecorder {
  isEncoderSupported(encoder: 'wav'): Promise<boolean>;
  /** Rejects when the microphone cannot be opened. */
  start(config: RecordConfig, path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the take and writes its file; answers the path, or null when no take was running. */
  stop(): Promise<string | null>;
  /** Ends any take without writing it and frees the microphone. */
  dispose(): Promise<void>;
}

export interface RecorderPort {
  createRecorder(): AudioRecorder;
}

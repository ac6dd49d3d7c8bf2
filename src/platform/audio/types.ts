/** What a player last reported. */
export enum PlayerState {
  stopped,
  playing,
  paused,
  completed,
  disposed,
}

/** One simple audio player: a URL or a file of the data directory, one source at a time. */
export interface AudioPlayer {
  readonly state: PlayerState;
  /** Replaces the source and starts it; rejects when the source cannot be played. */
  playUrl(url: string): Promise<void>;
  playFile(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Every state change, in order; answers the unsubscribe. */
  onStateChanged(listener: (state: PlayerState) => void): () => void;
  dispose(): void;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
}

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
  /** Where the current source is, in milliseconds; 0 without one. */
  readonly positionMs: number;
  /** Replaces the source and starts it; rejects when the source cannot be played. */
  playUrl(url: string): Promise<void>;
  /** As `playUrl`, for a file; `fromMs` starts it further in (a preview of a selection). */
  playFile(path: string, fromMs?: number): Promise<void>;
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

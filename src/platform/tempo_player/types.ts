/** What the player reports; times in milliseconds. */
export interface TempoPlayerStatus {
  playing: boolean;
  position: number;
  duration: number;
  /** The speed the element plays at. */
  rate: number;
  /** Whether the speed leaves the pitch alone (as the player is built to). */
  preservesPitch: boolean;
}

/**
 * A preview player whose speed leaves the pitch alone (the pitch is a property of the file it
 * plays). Files as in the file port.
 */
export interface TempoPlayer {
  /** Opens the file paused at `position`; rejects when it cannot be played. */
  open(path: string, position?: number): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  setRate(rate: number): void;
  readonly status: TempoPlayerStatus;
  /** Every change of the status; answers the unsubscribe. */
  onChanged(listener: (status: TempoPlayerStatus) => void): () => void;
  dispose(): void;
}

export interface TempoPlayerPort {
  createPlayer(): TempoPlayer;
}

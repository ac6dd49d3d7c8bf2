// What a list of local files shows of its player: the player's last state and which item (by its
// key, the file path) was started last. The empty key means "none" after a second tap.
import { PlayerState } from '@/platform/audio';

export class PlayState {
  constructor(
    readonly playerState: PlayerState | null = null,
    readonly playKey: string | null = null,
  ) {}

  /** Each argument that is given (not null) replaces its field. */
  copyWith({ playerState, playKey }: { playerState?: PlayerState | null; playKey?: string | null }): PlayState {
    return new PlayState(playerState ?? this.playerState, playKey ?? this.playKey);
  }

  /** Whether the item of this key is the one playing now. */
  isPlaying(key: string): boolean {
    return this.playKey === key && this.playerState === PlayerState.playing;
  }

  equals(other: unknown): boolean {
    return other instanceof PlayState && other.playerState === this.playerState && other.playKey === this.playKey;
  }
}

// What a list of local files shows of its player: the player's last state and which item (by its
// key, the file path) was started last. The empty key means "none" after a second tap.
import type { PlayerState } from '@/platform/audio';

export class PlayState {
  constructor(
    readonly playerState: PlayerState | null = null,
    readonly playKey: string | null = null,
  ) {}

  /** Each argument that is given (not null) replaces its field. */
  copyWith({ playerState, playKey }: { playerState?: PlayerState | null; playKey?: string | null }): PlayState {
    return new PlayState(playerState ?? this.playerState, playKey ?? this.playKey);
  }

  equals(other: unknown): boolean {
    return other instanceof PlayState && other.playerState === this.playerState && other.playKey === this.playKey;
  }
}

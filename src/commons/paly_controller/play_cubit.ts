// A screen's own player for its list of local files, remembering which item plays. Created with
// the screen (which calls init at once) and closed with it, player included.
import { debugLog } from '@/commons/log/log';
import { Cubit } from '@/commons/state';
import { audio, type AudioPlayer, PlayerState } from '@/platform/audio';

import { PlayState } from './play_state';

/** The state after a tap on the item `key`: a tap on the item that is playing stops it. */
export function tappedState(state: PlayState, key: string, wasPlaying: boolean): { next: PlayState; start: boolean } {
  // Only a playing item toggles off: after a file ended by itself its icon shows "play" again,
  // and a tap on it must play it, not spend the tap on clearing the key.
  if (wasPlaying && state.playKey === key) return { next: state.copyWith({ playKey: '' }), start: false };
  return { next: state.copyWith({ playKey: key }), start: true };
}

export class PlayCubit extends Cubit<PlayState> {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly player: AudioPlayer = audio.createPlayer()) {
    super(new PlayState());
  }

  init(): void {
    this.unsubscribe ??= this.player.onStateChanged((change) =>
      this.emit(this.state.copyWith({ playerState: change })),
    );
  }

  /** Plays the file at `path` as the item `key`, or stops it when that item is playing. */
  async play(path: string, key: string): Promise<void> {
    const wasPlaying = this.player.state === PlayerState.playing;
    if (wasPlaying) await this.player.stop();
    const { next, start } = tappedState(this.state, key, wasPlaying);
    this.emit(next);
    if (!start || this.isClosed) return;
    try {
      await this.player.playFile(path);
    } catch (error) {
      debugLog(`PlayCubit play error ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async stop(): Promise<void> {
    await this.player.stop();
  }

  override close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.close();
    this.player.dispose();
  }
}

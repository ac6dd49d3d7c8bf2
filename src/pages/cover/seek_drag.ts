// A slider drag over a playing work, for both cover players: the work pauses while the thumb
// moves, is sought where it is let go, and plays on only if it was playing when the drag began.
import type { PlaylistPlayer } from '@/commons/paly_controller/playlist_player';

import { sliderMs } from './player/cover_detail_state';

export class SeekDrag {
  private resumeAfterDrag = false;

  constructor(private readonly player: Pick<PlaylistPlayer, 'pause' | 'play' | 'seek'>) {}

  /** The drag begins; answers the position (ms) to show under the thumb. */
  start(value: number, playing: boolean): number {
    this.resumeAfterDrag = playing;
    if (playing) this.player.pause();
    return sliderMs(value);
  }

  /** The thumb is let go. */
  async end(value: number): Promise<void> {
    this.player.seek(sliderMs(value));
    if (this.resumeAfterDrag) {
      this.resumeAfterDrag = false;
      await this.player.play();
    }
  }
}

// The reverb editor's state holder: plays one result audio, keeps the four reverb values, asks
// the server to apply them to the source audio and plays what comes back. Nothing is stored: the
// processed audio lives only as long as the page.
import { debugLog } from '@/commons/log/log';
import { createPlaylistPlayer, type PlaylistPlayer } from '@/commons/paly_controller/playlist_player';
import type { ApiResult } from '@/commons/request/api_result';
import { type ReverbParams, velkApiService } from '@/commons/request/velk_api_service';
import { Cubit } from '@/commons/state';
import type { StreamSubscription } from '@/commons/state/stream';
import { sliderMs } from '@/pages/cover/player/cover_detail_state';
import { SeekDrag } from '@/pages/cover/seek_drag';
import { type Overlay, overlay } from '@/widgets/overlay';

import {
  type CoverEditState,
  initialCoverEditState,
  LoadingEvent,
  LoadingState,
  reverbParams,
} from './cover_edit_state';

/**
 * Without createPlayer the cubit makes a real playlist player; either way the cubit owns it and
 * releases it on close.
 */
export interface CoverEditDeps {
  createPlayer?: () => PlaylistPlayer;
  reverb: (params: ReverbParams) => Promise<ApiResult>;
  /** The toast; and the dismiss of the loading overlay that a closed editor can no longer answer. */
  overlay: Pick<Overlay, 'showToast' | 'dismiss'>;
}

/**
 * Takes the URL out of an answer shaped { result: text }. Anything else gives an empty string, so
 * { result: 5 } and a null answer both end in the same failure branch of requestUpdate.
 */
function resultUrl(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const result = (data as { result?: unknown }).result;
  return typeof result === 'string' ? result : '';
}

export class CoverEditCubit extends Cubit<CoverEditState> {
  private readonly player: PlaylistPlayer;
  private readonly drag: SeekDrag;
  private readonly subscriptions: StreamSubscription[] = [];

  /** A reverb request is on its way: "确认设置" again sends nothing. */
  private updating = false;

  constructor(private readonly deps: CoverEditDeps = { reverb: (p) => velkApiService.reverb(p), overlay }) {
    super(initialCoverEditState);
    this.player = deps.createPlayer?.() ?? createPlaylistPlayer();
    this.drag = new SeekDrag(this.player);
  }

  /**
   * Merges into the state of this moment, so a position tick and a slider change do not undo each
   * other's fields.
   */
  private patch(fields: Partial<CoverEditState>): void {
    this.emit({ ...this.state, ...fields });
  }

  /**
   * The listeners are attached before the player opens the audio, so what it reports while opening
   * already reaches the state. The subscriptions are kept for close to cancel.
   */
  async init(url: string, imageUrl: string, name: string, tag: string): Promise<void> {
    this.patch({ url, imageUrl, name, tag });
    const p = this.player;
    this.subscriptions.push(
      p.playing.listen((playing) => this.patch({ playing })),
      p.position.listen((ms) => this.patch({ positionDuration: ms })),
      p.duration.listen((ms) => this.patch({ maxDuration: ms })),
      p.index.listen((index) => debugLog(`=====${index}===`)),
      p.log.listen((line) => debugLog(`log: ${line}`)),
    );
    await p.open([url], { autoStart: true });
  }

  playOrPause(): Promise<void> {
    return this.player.playOrPause();
  }

  stop(): void {
    this.player.stop();
  }

  /**
   * The drag is told whether audio is playing as it begins, and the position it returns is what
   * the bar shows.
   */
  startChangeSlider(value: number): void {
    this.patch({ positionDuration: this.drag.start(value, this.state.playing) });
  }

  /**
   * Moves only the shown position; the player is left alone until seek ends the drag.
   */
  changeSlider(value: number): void {
    this.patch({ positionDuration: sliderMs(value) });
  }

  seek(value: number): Promise<void> {
    return this.drag.end(value);
  }

  /**
   * This and the next three setters change the state only. The server gets the values with the
   * next requestUpdate.
   */
  updateRoomSize(roomSize: number): void {
    this.patch({ roomSize });
  }

  updateDamping(damping: number): void {
    this.patch({ damping });
  }

  updateWetLevel(wetLevel: number): void {
    this.patch({ wetLevel });
  }

  updateWidth(width: number): void {
    this.patch({ width });
  }

  /**
   * Each event is a new LoadingState, and the page compares by identity, so two errors with the
   * same text are both shown.
   */
  showLoading(): void {
    this.patch({ loadingState: new LoadingState(LoadingEvent.showLoading) });
  }

  showError(message: string): void {
    this.patch({ loadingState: new LoadingState(LoadingEvent.showError, message) });
  }

  showSuccess(): void {
    this.patch({ loadingState: new LoadingState(LoadingEvent.showSuccess, '编辑成功') });
  }

  /** Always processes the source audio, never an earlier result, with the values set now. */
  async requestUpdate(): Promise<void> {
    if (!this.state.url || this.updating) return;
    this.player.stop();
    // Clears the length together with the position, so the bar reads zero of zero until the player
    // reports again.
    this.patch({ positionDuration: 0, maxDuration: 0 });
    this.showLoading();
    this.updating = true;
    // The flag is cleared when the request settles, also on a rejection, so a failed call does not
    // block later taps. The assignment's value is dropped and reply is still the server's answer.
    const reply = await this.deps.reverb(reverbParams(this.state)).finally(() => (this.updating = false));
    // The page may have been left during the wait; going on would emit on a closed cubit and open
    // audio on a released player.
    if (this.isClosed) return;
    if (!reply.success) {
      this.showError(reply.message);
      return;
    }
    const newUrl = resultUrl(reply.data);
    if (newUrl === '') {
      this.patch({ loadingState: new LoadingState(LoadingEvent.hideLoading) });
      this.deps.overlay.showToast('编辑失败');
      return;
    }
    // Only newUrl changes. url stays the source, so the next request starts from it again.
    this.patch({ newUrl });
    this.showSuccess();
    await this.player.open([newUrl], { autoStart: true });
  }

  override close(): void {
    if (this.isClosed) return;
    // Must run while the state can still be read as loading: after the close, requestUpdate
    // returns early and would leave the overlay up.
    if (this.state.loadingState?.event === LoadingEvent.showLoading) this.deps.overlay.dismiss();
    // Cancelled before the stop, so what the player reports while stopping no longer patches the
    // state.
    for (const subscription of this.subscriptions) subscription.cancel();
    this.player.stop();
    this.player.release();
    super.close();
  }
}

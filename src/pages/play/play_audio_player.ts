// The play page's own player: one device file at a time in a media element, with its playing
// state, position and duration as notifiers and its completions as a stream.
import { debugLog } from '@/commons/log/log';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { type Stream, StreamController } from '@/commons/state/stream';
import { type FilePort, files as defaultFiles, type PlayableUrl } from '@/platform/file';

/**
 * The element's events drive the playing flag and the duration, so `play` and `pause` only command
 * the element. The position has two writers: `timeupdate`, and `stop` or `seek`, which set it
 * directly.
 */
export class PlayAudioPlayer {
  readonly playerStateProvider = new ValueNotifier(false);
  /** Milliseconds. */
  readonly progressProvider = new ValueNotifier(0);
  /** Milliseconds; 0 until known. */
  readonly maxDuationProvider = new ValueNotifier(0);
  private readonly completions = new StreamController<void>();
  private readonly element: HTMLAudioElement;
  private source: PlayableUrl | null = null;
  private sourcePath: string | null = null;

  constructor(private readonly files: FilePort = defaultFiles) {
    this.element = new Audio();
    this.element.preload = 'auto';
    // Following the events instead of the method calls also catches a pause made by the browser
    // itself.
    this.element.addEventListener('play', () => (this.playerStateProvider.value = true));
    this.element.addEventListener('pause', () => (this.playerStateProvider.value = false));
    this.element.addEventListener(
      'timeupdate',
      () => (this.progressProvider.value = Math.round(this.element.currentTime * 1000)),
    );
    this.element.addEventListener('durationchange', () => {
      const seconds = this.element.duration;
      // The duration is NaN before the metadata arrives and infinite for an unbounded stream; both
      // are skipped. 12.3456 s is stored as 12346.
      if (Number.isFinite(seconds)) this.maxDuationProvider.value = Math.round(seconds * 1000);
    });
    this.element.addEventListener('ended', () => {
      // Cleared before the completion is announced, so listeners already find the player not
      // playing.
      this.playerStateProvider.value = false;
      this.completions.add();
    });
  }

  get onComplete(): Stream<void> {
    return this.completions.stream;
  }

  get playing(): boolean {
    return this.playerStateProvider.value;
  }

  async setFile(path: string): Promise<void> {
    const next = await this.files.playableUrl(path);
    if (!next) {
      debugLog('player file missing');
      return;
    }
    // The old URL is given back only once its replacement has been obtained, and then the element
    // is moved to the new one.
    this.source?.release();
    this.source = next;
    this.sourcePath = path;
    this.element.src = next.url;
    this.element.load();
  }

  /** Plays the file from where it stands; a file that ended starts again. */
  async play(path: string): Promise<void> {
    // Reloading the same path would lose the position, so only a different path is loaded.
    if (this.sourcePath !== path) await this.setFile(path);
    // The browser may reject `play()`, for example when a pause interrupts it or playback is not
    // allowed. The error is logged here, so callers can drop the promise.
    try {
      await this.element.play();
    } catch (error) {
      debugLog(`play failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  pause(): void {
    if (!this.element.paused) this.element.pause();
  }

  stop(): void {
    this.element.pause();
    // At readyState 0 there is no metadata and no position to move, but the notifier is reset all
    // the same.
    if (this.element.readyState > 0) this.element.currentTime = 0;
    this.progressProvider.value = 0;
  }

  seek(ms: number): void {
    if (this.element.readyState > 0) this.element.currentTime = ms / 1000;
    // Set at once so that the seek bar follows the drag without waiting for the next `timeupdate`.
    this.progressProvider.value = ms;
  }

  dispose(): void {
    this.stop();
    this.completions.close();
    // The element lets go of the URL before it is released, and playback has been stopped before
    // that.
    this.element.removeAttribute('src');
    this.source?.release();
    this.source = null;
  }
}

// The media element's own time stretching: playbackRate with preservesPitch keeps the pitch while
// the speed changes (the same in the host's WebView and in a browser).
import type { FilePort, PlayableUrl } from '../file/types';
import type { TempoPlayer, TempoPlayerPort, TempoPlayerStatus } from './types';

class ElementTempoPlayer implements TempoPlayer {
  private readonly element = new Audio();
  private source: PlayableUrl | null = null;
  private readonly listeners = new Set<(status: TempoPlayerStatus) => void>();
  /**
   * Kept apart from the element, whose playbackRate goes back to its default when a new source
   * loads; open() reapplies it.
   */
  private rate = 1;

  constructor(private readonly files: FilePort) {
    this.element.preservesPitch = true;
    for (const event of ['play', 'pause', 'ended', 'timeupdate', 'durationchange', 'loadedmetadata', 'ratechange']) {
      this.element.addEventListener(event, () => this.notify());
    }
  }

  get status(): TempoPlayerStatus {
    // The element's duration is NaN until metadata is loaded and may be infinite for a stream;
    // both are reported as 0. Otherwise seconds become whole milliseconds, so 2.5 gives 2500.
    const duration = this.element.duration;
    return {
      playing: !this.element.paused && !this.element.ended,
      position: Math.round(this.element.currentTime * 1000),
      duration: Number.isFinite(duration) ? Math.round(duration * 1000) : 0,
      rate: this.element.playbackRate,
      preservesPitch: this.element.preservesPitch,
    };
  }

  private notify(): void {
    const status = this.status;
    for (const listener of this.listeners) listener(status);
  }

  async open(path: string, position = 0): Promise<void> {
    // Looked up before the element is touched, so a missing file rejects while the current source
    // plays on undisturbed.
    const source = await this.files.playableUrl(path);
    if (!source) throw new Error('no such file');
    // Must be read before the pause below, which would make it false every time; a player that was
    // playing carries on with the new file.
    const wasPlaying = this.status.playing;
    this.element.pause();
    const loaded = new Promise<void>((resolve, reject) => {
      this.element.addEventListener('loadedmetadata', () => resolve(), { once: true });
      this.element.addEventListener('error', () => reject(new Error('cannot play')), { once: true });
    });
    this.element.src = source.url;
    // The previous URL is released only once the element points at the new one.
    this.source?.release();
    this.source = source;
    this.element.load();
    await loaded;
    this.element.currentTime = position / 1000;
    this.element.playbackRate = this.rate;
    this.element.preservesPitch = true;
    if (wasPlaying) await this.play();
    this.notify();
  }

  async play(): Promise<void> {
    if (this.element.ended) this.element.currentTime = 0;
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.element.playbackRate = rate;
    // The element also fires "ratechange" when the value changes, so listeners may get the same
    // status twice.
    this.notify();
  }

  onChanged(listener: (status: TempoPlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Listeners go first so that the pause event, which fires later, reaches nobody; the URL is
    // released after the element has let go of it.
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.source?.release();
    this.source = null;
  }
}

export function mediaElementTempoPlayers(files: FilePort): TempoPlayerPort {
  return { createPlayer: () => new ElementTempoPlayer(files) };
}

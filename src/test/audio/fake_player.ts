// An audio player for tests: it plays whatever it is given at once and reports like a real one;
// `finish()` ends the current source as if it had played through.
import { type AudioPlayer, PlayerState } from '@/platform/audio';

export class FakePlayer implements AudioPlayer {
  state = PlayerState.stopped;
  positionMs = 0;
  readonly played: string[] = [];
  private readonly listeners = new Set<(state: PlayerState) => void>();
  failing = new Set<string>();

  private report(next: PlayerState) {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  async playUrl(url: string) {
    await this.start(url);
  }

  async playFile(path: string, fromMs = 0) {
    await this.start(path);
    this.positionMs = fromMs;
  }

  private async start(source: string) {
    if (this.state === PlayerState.playing) this.report(PlayerState.stopped);
    if (this.failing.has(source)) throw new Error('cannot play');
    this.played.push(source);
    this.report(PlayerState.playing);
  }

  async pause() {
    this.report(PlayerState.paused);
  }

  async resume() {
    this.report(PlayerState.playing);
  }

  async stop() {
    this.report(PlayerState.stopped);
  }

  finish() {
    this.report(PlayerState.completed);
  }

  /** Reports a change from outside, as a late event of the element would. */
  emitLate(state: PlayerState) {
    this.report(state);
  }

  onStateChanged(listener: (state: PlayerState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Keeps its listeners, so a holder that forgets to unsubscribe would still hear late events.
  dispose() {
    this.state = PlayerState.disposed;
  }
}

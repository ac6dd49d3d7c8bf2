// A playlist player over one HTML audio element: streams a list of URLs in order, once, without
// repeat, and reports playing, position, duration, the current index, the end of the list and log
// lines. Nothing is downloaded; the element fetches each URL itself (also in the host's WebView).
import { type Stream, StreamController } from '@/commons/state/stream';

export interface PlaylistPlayer {
  readonly playing: Stream<boolean>;
  /** Milliseconds. */
  readonly position: Stream<number>;
  /** Milliseconds; 0 until the current item's length is known. */
  readonly duration: Stream<number>;
  /** The item now loaded, also when the list moved on by itself. */
  readonly index: Stream<number>;
  /** The last item played to its end. */
  readonly completed: Stream<void>;
  readonly log: Stream<string>;
  readonly currentIndex: number;
  readonly isPlaying: boolean;
  open(urls: readonly string[], options?: { index?: number; autoStart?: boolean }): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  playOrPause(): Promise<void>;
  stop(): void;
  seek(ms: number): void;
  next(): Promise<void>;
  previous(): Promise<void>;
  jump(index: number): Promise<void>;
  release(): void;
}

export function createPlaylistPlayer(makeElement: () => HTMLAudioElement = () => new Audio()): PlaylistPlayer {
  const element = makeElement();
  element.preload = 'metadata';
  const playing = new StreamController<boolean>();
  const position = new StreamController<number>();
  const duration = new StreamController<number>();
  const index = new StreamController<number>();
  const completed = new StreamController<void>();
  const log = new StreamController<string>();
  let urls: readonly string[] = [];
  let current = 0;
  let released = false;
  let isPlaying = false;

  const setPlaying = (value: boolean) => {
    if (released || value === isPlaying) return;
    isPlaying = value;
    playing.add(value);
  };
  const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1000)) : 0);

  element.addEventListener('playing', () => setPlaying(true));
  element.addEventListener('pause', () => setPlaying(false));
  element.addEventListener('timeupdate', () => !released && position.add(ms(element.currentTime)));
  element.addEventListener('durationchange', () => !released && duration.add(ms(element.duration)));
  element.addEventListener(
    'error',
    () => !released && log.add(`error ${element.error?.code ?? ''} at item ${current}`),
  );
  element.addEventListener('ended', () => {
    if (released) return;
    setPlaying(false);
    if (current + 1 < urls.length) {
      void load(current + 1, true);
    } else {
      completed.add();
    }
  });

  async function start(): Promise<void> {
    if (released || !element.getAttribute('src')) return;
    try {
      await element.play();
    } catch (error) {
      // An interrupted start (the source changed meanwhile) or a URL that cannot play.
      log.add(`play failed: ${error instanceof Error ? error.name : String(error)}`);
    }
  }

  async function load(at: number, autoStart: boolean): Promise<void> {
    if (released || urls.length === 0) return;
    current = Math.min(Math.max(0, at), urls.length - 1);
    const url = urls[current] ?? '';
    element.pause();
    if (url === '') element.removeAttribute('src');
    else element.src = url;
    element.load();
    index.add(current);
    position.add(0);
    duration.add(0);
    if (autoStart) await start();
  }

  return {
    playing: playing.stream,
    position: position.stream,
    duration: duration.stream,
    index: index.stream,
    completed: completed.stream,
    log: log.stream,
    get currentIndex() {
      return current;
    },
    get isPlaying() {
      return isPlaying;
    },
    async open(list, { index: at = 0, autoStart = false } = {}) {
      urls = [...list];
      await load(at, autoStart);
    },
    play: start,
    pause() {
      element.pause();
    },
    async playOrPause() {
      if (isPlaying) element.pause();
      else await start();
    },
    stop() {
      element.pause();
      element.removeAttribute('src');
      element.load();
      urls = [];
      setPlaying(false);
    },
    seek(to) {
      if (released) return;
      element.currentTime = Math.max(0, to) / 1000;
      position.add(Math.max(0, Math.round(to)));
    },
    async next() {
      if (current + 1 < urls.length) await load(current + 1, isPlaying);
    },
    async previous() {
      if (current > 0) await load(current - 1, isPlaying);
    },
    async jump(at) {
      if (at >= 0 && at < urls.length && at !== current) await load(at, isPlaying);
    },
    release() {
      if (released) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
      released = true;
      for (const controller of [playing, position, duration, index, completed, log]) controller.close();
    },
  };
}

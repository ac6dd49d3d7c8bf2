// The first screen is done when the text page shows its first voices. Work that a returning
// user's start does not need (the record store, the other tabs' code) waits for that and then for
// an idle moment, so that it never lands between the catalogue's replies and the first voice.
export interface FirstScreenClock {
  /** Runs `action` once, in an idle period of the browser. Answers the function that calls it off. */
  idle(action: () => void): () => void;
  /** Runs `action` once after `ms`. Answers the function that calls it off. */
  after(ms: number, action: () => void): () => void;
}

const browserClock: FirstScreenClock = {
  idle(action) {
    // A web view without idle callbacks runs it at the next turn instead.
    if (typeof requestIdleCallback !== 'function') return browserClock.after(0, action);
    const id = requestIdleCallback(() => action(), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  },
  after(ms, action) {
    const id = setTimeout(action, ms);
    return () => clearTimeout(id);
  },
};

/** Runs `action` once, in an idle period of the browser. Answers the function that calls it off. */
export const whenIdle = (action: () => void): (() => void) => browserClock.idle(action);

// A catalogue that fails or stays empty must not hold the rest back for ever.
export const FIRST_SCREEN_LIMIT_MS = 5000;

// How long the start page waits, at most, for what the first screen shows at once.
export const FIRST_SCREEN_DATA_WAIT_MS = 600;

export class FirstScreen {
  private done = false;
  private readonly waiting = new Set<() => void>();
  private data: Promise<unknown> = Promise.resolve();

  constructor(private readonly clock: FirstScreenClock = browserClock) {}

  /** The replies that the first screen shows in its first frame are on their way. */
  expect(data: Promise<unknown>): void {
    this.data = data;
  }

  /**
   * Resolves once the replies the first screen shows at once are in, so that it comes up whole
   * rather than empty and then filled; after `FIRST_SCREEN_DATA_WAIT_MS` at most. Never rejects.
   */
  dataReady(): Promise<void> {
    return new Promise<void>((resolve) => {
      const cancel = this.clock.after(FIRST_SCREEN_DATA_WAIT_MS, resolve);
      void this.data.then(
        () => (cancel(), resolve()),
        () => (cancel(), resolve()),
      );
    });
  }

  /** The first voices are on screen (later calls change nothing). */
  shown(): void {
    if (this.done) return;
    this.done = true;
    for (const go of [...this.waiting]) go();
  }

  /**
   * Runs `action` once, in the first idle period after the first screen is shown (or after the
   * limit, whichever comes first). Answers the function that calls it off.
   */
  whenSettled(action: () => void): () => void {
    let cancelIdle: (() => void) | null = null;
    let cancelLimit: (() => void) | null = null;
    const go = () => {
      this.waiting.delete(go);
      cancelLimit?.();
      cancelIdle ??= this.clock.idle(action);
    };
    if (this.done) go();
    else {
      this.waiting.add(go);
      cancelLimit = this.clock.after(FIRST_SCREEN_LIMIT_MS, go);
    }
    return () => {
      this.waiting.delete(go);
      cancelLimit?.();
      cancelIdle?.();
    };
  }
}

/** The app's one first screen. */
export const firstScreen = new FirstScreen();

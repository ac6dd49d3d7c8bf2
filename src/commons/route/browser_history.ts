// The browser's history as the navigator's binding: one history entry per route, numbered by its
// depth, so the browser's back pops the top route and its forward button is undone. Paths show in
// the hash only for orientation: a reload starts the app from its first page, as the app would.
//
// `history.go` moves later (its popstate arrives after the current task) while `pushState` moves at
// once, so a push right after a pop (the picker popping and the cropper opening) would land before
// the pop's move, and the pop would then take the new entry away: the history ends up one entry
// short and a later back leaves the app. So while one of our own moves is on its way, further
// moves wait for it.
import type { HistoryBinding } from './navigator';

interface VelkHistoryState {
  velkDepth: number;
}

/** What the binding uses of the window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

// A move the browser refuses (nothing left to go back to) never answers: after this long the
// waiting moves go ahead anyway.
const MOVE_TIMEOUT_MS = 3000;

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<VelkHistoryState> | null)?.velkDepth;
  return typeof depth === 'number' ? depth : null;
}

export function browserHistory(win: HistoryWindow = window): HistoryBinding {
  let depth = 0;
  let ownMoves = 0;
  let waiting: (() => void)[] = [];
  let moveSerial = 0;

  function flush(): void {
    while (ownMoves === 0 && waiting.length > 0) waiting.shift()!();
  }

  function go(delta: number): void {
    ownMoves += 1;
    const serial = ++moveSerial;
    win.history.go(delta);
    win.setTimeout(() => {
      if (serial !== moveSerial || ownMoves === 0) return;
      ownMoves = 0;
      flush();
    }, MOVE_TIMEOUT_MS);
  }

  /** Runs now, or after the own move on its way. */
  function inTurn(step: () => void): void {
    if (ownMoves > 0) waiting.push(step);
    else step();
  }

  return {
    push(path) {
      depth += 1;
      const state: VelkHistoryState = { velkDepth: depth };
      inTurn(() => win.history.pushState(state, '', `#${path}`));
    },
    replace(path) {
      const state: VelkHistoryState = { velkDepth: depth };
      inTurn(() => win.history.replaceState(state, '', `#${path}`));
    },
    back(count) {
      depth = Math.max(0, depth - count);
      inTurn(() => go(-count));
    },
    listen(onBack) {
      const handler = (event: PopStateEvent) => {
        if (ownMoves > 0) {
          ownMoves -= 1;
          flush();
          return;
        }
        const reached = depthOf(event.state);
        if (reached !== null && reached > depth) {
          // Forward into a page that is gone: step back where we are.
          go(depth - reached);
          return;
        }
        depth = reached ?? Math.max(0, depth - 1);
        onBack();
      };
      win.addEventListener('popstate', handler);
      return () => {
        win.removeEventListener('popstate', handler);
        waiting = [];
      };
    },
  };
}

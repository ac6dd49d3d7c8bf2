// The browser's history as the navigator's binding: one history entry per route, numbered by its
// depth, so the browser's back pops the top route and its forward button is undone. Paths show in
// the hash only for orientation: a reload starts the app from its first page, as the app would.
import type { HistoryBinding } from './navigator';

interface VelkHistoryState {
  velkDepth: number;
}

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<VelkHistoryState> | null)?.velkDepth;
  return typeof depth === 'number' ? depth : null;
}

export function browserHistory(): HistoryBinding {
  let depth = 0;
  let ownMoves = 0;
  // `history.go` lands later, in a task of its own: an entry pushed before it lands would be the one
  // it steps back from, leaving the browser an entry below the app (a page opened right after a
  // sheet closed, twice over, took the browser back out of the app). So changes wait for it.
  const waiting: Array<() => void> = [];
  const run = (change: () => void) => {
    if (ownMoves > 0 || waiting.length > 0) waiting.push(change);
    else change();
  };
  const flush = () => {
    while (ownMoves === 0 && waiting.length > 0) waiting.shift()!();
  };
  return {
    push(path) {
      depth += 1;
      const state = { velkDepth: depth } satisfies VelkHistoryState;
      run(() => window.history.pushState(state, '', `#${path}`));
    },
    replace(path) {
      const state = { velkDepth: depth } satisfies VelkHistoryState;
      run(() => window.history.replaceState(state, '', `#${path}`));
    },
    back(count) {
      depth = Math.max(0, depth - count);
      run(() => {
        ownMoves += 1;
        window.history.go(-count);
      });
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
          ownMoves += 1;
          window.history.go(depth - reached);
          return;
        }
        depth = reached ?? Math.max(0, depth - 1);
        onBack();
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

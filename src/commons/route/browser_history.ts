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
  return {
    push(path) {
      depth += 1;
      window.history.pushState({ velkDepth: depth } satisfies VelkHistoryState, '', `#${path}`);
    },
    replace(path) {
      window.history.replaceState({ velkDepth: depth } satisfies VelkHistoryState, '', `#${path}`);
    },
    back(count) {
      depth = Math.max(0, depth - count);
      ownMoves += 1;
      window.history.go(-count);
    },
    listen(onBack) {
      const handler = (event: PopStateEvent) => {
        if (ownMoves > 0) {
          ownMoves -= 1;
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

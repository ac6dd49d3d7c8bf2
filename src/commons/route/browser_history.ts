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
  // `go` only lands later (at its popstate), while `pushState` lands at once: an entry written
  // while our own step back is on its way would be stepped over, and the next pop would leave the
  // app. So entries wait until the browser has arrived.
  const waiting: { push: boolean; run: () => void }[] = [];
  const write = (push: boolean, run: () => void) => (ownMoves > 0 ? waiting.push({ push, run }) : run());
  return {
    push(path) {
      depth += 1;
      const state = { velkDepth: depth } satisfies VelkHistoryState;
      write(true, () => window.history.pushState(state, '', `#${path}`));
    },
    replace(path) {
      const state = { velkDepth: depth } satisfies VelkHistoryState;
      write(false, () => window.history.replaceState(state, '', `#${path}`));
    },
    back(count) {
      depth = Math.max(0, depth - count);
      // Entries not written yet are taken back unwritten (with what replaced them); only the
      // rest of the steps go to the browser.
      for (let last = waiting.findLastIndex((change) => change.push); count > 0 && last >= 0;) {
        waiting.splice(last);
        count -= 1;
        last = waiting.findLastIndex((change) => change.push);
      }
      if (count === 0) return;
      ownMoves += 1;
      window.history.go(-count);
    },
    listen(onBack) {
      const handler = (event: PopStateEvent) => {
        if (ownMoves > 0) {
          ownMoves -= 1;
          if (ownMoves === 0) for (const change of waiting.splice(0)) change.run();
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

import { describe, expect, it } from 'vitest';

import { browserHistory, type HistoryWindow } from './browser_history';

/** A browser history whose `go` moves only when the test delivers its popstate, as a browser's does later. */
function fakeWindow() {
  const entries: unknown[] = [{ velkDepth: 0 }];
  let index = 0;
  const moves: number[] = [];
  let listener: ((event: PopStateEvent) => void) | null = null;
  const timers: (() => void)[] = [];
  const win: HistoryWindow = {
    history: {
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        entries[index] = state;
      },
      go: (delta?: number) => void moves.push(delta ?? 0),
    },
    addEventListener: (_type, l) => (listener = l),
    removeEventListener: () => (listener = null),
    setTimeout: (handler) => timers.push(handler),
  };
  return {
    win,
    entries,
    get index() {
      return index;
    },
    /** The browser carries out the oldest queued move and fires popstate. */
    deliver() {
      const delta = moves.shift()!;
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      listener?.({ state: entries[index] } as PopStateEvent);
    },
    get pendingMoves() {
      return moves.length;
    },
    userBack() {
      index -= 1;
      listener?.({ state: entries[index] } as PopStateEvent);
    },
    runTimers: () => timers.splice(0).forEach((t) => t()),
  };
}

describe('the browser history binding', () => {
  it('a push right after a pop waits for the pop to land, so the history keeps one entry per route', () => {
    const browser = fakeWindow();
    const binding = browserHistory(browser.win);
    const backs: number[] = [];
    binding.listen(() => backs.push(1));
    binding.push('/photo'); // depth 1
    binding.push('/select/image'); // depth 2
    binding.back(1); // the picker pops…
    binding.push('/crop'); // …and the cropper opens at once
    expect(browser.index).toBe(2);
    browser.deliver();
    expect(browser.entries[browser.index]).toEqual({ velkDepth: 2 });
    expect(browser.index).toBe(2);
    // The cropper and the photo view pop one after the other: the app's first entry is reached,
    // never one before it.
    binding.back(1);
    binding.back(1);
    browser.deliver();
    browser.deliver();
    expect(browser.index).toBe(0);
    expect(browser.pendingMoves).toBe(0);
    expect(backs).toEqual([]);
  });

  it("the user's own back still pops, and a move the browser never answers frees the waiting ones", () => {
    const browser = fakeWindow();
    const binding = browserHistory(browser.win);
    const backs: number[] = [];
    binding.listen(() => backs.push(1));
    binding.push('/a');
    browser.userBack();
    expect(backs).toEqual([1]);

    binding.back(1);
    binding.push('/b');
    expect(browser.index).toBe(0);
    browser.runTimers();
    expect(browser.entries[browser.index]).toEqual({ velkDepth: 1 });
  });
});

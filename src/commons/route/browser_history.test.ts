import { afterEach, describe, expect, it, vi } from 'vitest';

import { browserHistory } from './browser_history';

/** A browser history whose `go` lands later, at a popstate, as Chromium's does. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  vi.spyOn(window.history, 'pushState').mockImplementation((state) => {
    entries.splice(index + 1, entries.length, state);
    index += 1;
  });
  vi.spyOn(window.history, 'replaceState').mockImplementation((state) => void (entries[index] = state));
  vi.spyOn(window.history, 'go').mockImplementation((delta = 0) => {
    const target = Math.max(0, index + delta);
    setTimeout(() => {
      index = target;
      window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
    });
  });
  return { at: () => index, entries };
}

// Long enough for every pending step of the fake browser to land, even on a loaded machine.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('browserHistory', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a page pushed while the step back is on its way keeps one entry per route', async () => {
    const browser = fakeBrowser();
    const history = browserHistory();
    const stop = history.listen(() => {});
    history.push('/im/create/role');
    history.push('/select/image');
    history.back(1); // the picker closes...
    history.push('/crop'); // ...and the cropper opens at once
    await settle();
    expect(browser.at()).toBe(2);
    history.back(1);
    await settle();
    history.back(1);
    await settle();
    expect(browser.at()).toBe(0);
    stop();
  });

  it('a page pushed and popped before the browser arrived is never written', async () => {
    const browser = fakeBrowser();
    const history = browserHistory();
    const stop = history.listen(() => {});
    history.push('/a');
    history.push('/b');
    history.back(1);
    history.push('/c');
    history.back(1);
    await settle();
    expect(browser.at()).toBe(1);
    expect(browser.entries).toHaveLength(3);
    stop();
  });
});

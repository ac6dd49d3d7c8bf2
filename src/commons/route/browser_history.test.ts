import { afterEach, describe, expect, it, vi } from 'vitest';

import { browserHistory } from './browser_history';
import { AppNavigator } from './navigator';
import { SettingRoute, TabRoute } from './routes';

/**
 * A browser history whose `go` lands later, at a popstate, as Chromium's does. Its first entry is
 * the app's: the user's back from there leaves the app.
 */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  let left = false;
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
  const userBack = () => {
    if (index === 0) {
      left = true;
      return;
    }
    setTimeout(() => {
      index -= 1;
      window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
    });
  };
  return { at: () => index, entries, left: () => left, userBack };
}

// Every step here (the fake browser's landings, a sheet letting go of the back press) is a zero-delay
// timer, and such timers run in the order they were set: enough turns of one behind them let every
// chain of steps land, however loaded the machine (a wall-clock wait did not, under load).
async function settle() {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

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

/**
 * A pop-up as the app's kinds take the back press: a dialog takes its interceptor off as it closes;
 * a sheet or the drawer only when it re-renders, a moment later. The drawer declines while a page
 * it opened is on top.
 */
function popUp(nav: AppNavigator, kind: 'dialog' | 'sheet' | 'drawer') {
  let open = true;
  let remove = () => {};
  const close = () => {
    open = false;
    if (kind === 'dialog') remove();
    else setTimeout(() => remove());
  };
  remove = nav.addBackInterceptor(() => {
    if (kind === 'drawer' && nav.current.route.routeName !== TabRoute.routeName) return false;
    close();
    return true;
  });
  return { isOpen: () => open, close };
}

describe('the navigator over the browser history, on its first page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['dialog', 'sheet', 'drawer'] as const)(
    'the browser back closes an open %s and stays in the app; the next back leaves as before',
    async (kind) => {
      const browser = fakeBrowser();
      const nav = new AppNavigator(new TabRoute(), browserHistory());
      const shown = popUp(nav, kind);
      await settle();
      browser.userBack();
      await settle();
      expect(shown.isOpen()).toBe(false);
      expect(browser.left()).toBe(false);
      expect(nav.entries.map((e) => e.route.routeName)).toEqual(['TabRoute']);
      browser.userBack();
      await settle();
      expect(browser.left()).toBe(true);
      nav.dispose();
    },
  );

  it.each([
    ['its own button', (shown: ReturnType<typeof popUp>) => shown.close()],
    ['the device back', (_shown: ReturnType<typeof popUp>, nav: AppNavigator) => void nav.handleBack()],
  ])('a pop-up closed by %s leaves no entry behind to eat the next browser back', async (_way, closeIt) => {
    const browser = fakeBrowser();
    const nav = new AppNavigator(new TabRoute(), browserHistory());
    const shown = popUp(nav, 'sheet');
    await settle();
    closeIt(shown, nav);
    await settle();
    expect(shown.isOpen()).toBe(false);
    expect(browser.at()).toBe(0);
    browser.userBack();
    await settle();
    expect(browser.left()).toBe(true);
    nav.dispose();
  });

  it('a page the drawer opened is popped first, then the drawer closes, then the app is left', async () => {
    const browser = fakeBrowser();
    const nav = new AppNavigator(new TabRoute(), browserHistory());
    const drawer = popUp(nav, 'drawer');
    await settle();
    const settings = nav.push(new SettingRoute());
    await settle();
    expect(browser.at()).toBe(1);

    browser.userBack();
    await settle();
    await expect(settings).resolves.toBeNull();
    expect(drawer.isOpen()).toBe(true);
    expect(browser.left()).toBe(false);

    browser.userBack();
    await settle();
    expect(drawer.isOpen()).toBe(false);
    expect(browser.left()).toBe(false);
    expect(browser.at()).toBe(0);

    browser.userBack();
    expect(browser.left()).toBe(true);
    nav.dispose();
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { AppNavigator, type HistoryBinding } from './navigator';
import { AgreementRoute, GuideRoute, LoginRoute, TabRoute, WebRoute } from './routes';

/**
 * Stands in for the browser side of the navigator: calls are logged as strings in order, and
 * nothing moves by itself. browserBack runs the handler that the AppNavigator constructor passes
 * to listen, so it has no effect until a navigator has been built on the binding.
 */
function fakeHistory() {
  const log: string[] = [];
  let onBack: () => void = () => {};
  const binding: HistoryBinding = {
    push: (path) => log.push(`push ${path}`),
    replace: (path) => log.push(`replace ${path}`),
    back: (count) => log.push(`back ${count}`),
    listen: (handler) => {
      onBack = handler;
      return () => {};
    },
  };
  return { binding, log, browserBack: () => onBack() };
}

describe('AppNavigator', () => {
  // Pops settle promises from the top down: 'done' reaches the agreement's opener alone, then
  // popToRoot completes the login and the web page with null. The last pop answers false because
  // the stack never drops below one route.
  it('push answers with what the page pops; replace and popToRoot answer null', async () => {
    const nav = new AppNavigator(new GuideRoute());
    nav.replace(new TabRoute());
    const web = nav.push<string>(new WebRoute({ url: 'x' }));
    const rules = nav.push<string>(new AgreementRoute({ type: 0 }));
    expect(nav.pop('done')).toBe(true);
    await expect(rules).resolves.toBe('done');
    const login = nav.push(new LoginRoute());
    nav.popToRoot();
    await expect(login).resolves.toBeNull();
    await expect(web).resolves.toBeNull();
    expect(nav.entries.map((e) => e.route.routeName)).toEqual(['TabRoute']);
    expect(nav.pop()).toBe(false);
  });

  it('popUntil goes back to the nearest route of the name, or does nothing without one', async () => {
    const { binding, log } = fakeHistory();
    const nav = new AppNavigator(new TabRoute(), binding);
    void nav.push(new WebRoute({ url: 'a' }));
    const login = nav.push(new LoginRoute());
    const rules = nav.push(new AgreementRoute({ type: 0 }));
    // No GuideRoute is on the stack, so the search runs off the bottom and returns before any pop
    // or history call.
    expect(nav.popUntil('GuideRoute')).toBe(false);
    // WebRoute sits at index 1 of four entries, so 4 - 1 - 1 = 2 routes go, and the history gets a
    // single step of 2 rather than two steps of 1.
    expect(nav.popUntil('WebRoute')).toBe(true);
    await expect(rules).resolves.toBeNull();
    await expect(login).resolves.toBeNull();
    expect(nav.entries.map((e) => e.route.routeName)).toEqual(['TabRoute', 'WebRoute']);
    // Already on top means a count of zero: false again, and the log still ends with the earlier
    // step.
    expect(nav.popUntil('WebRoute')).toBe(false);
    expect(log.at(-1)).toBe('back 2');
  });

  it('pushNamed of a path the table lacks, or one that needs arguments, pushes nothing', async () => {
    const nav = new AppNavigator(new TabRoute());
    await expect(nav.pushNamed('/nowhere')).resolves.toBeNull();
    await expect(nav.pushNamed('/agreement')).resolves.toBeNull();
    expect(nav.entries).toHaveLength(1);
  });

  it('keeps the browser history one entry per route and follows the browser back', async () => {
    const history = fakeHistory();
    const nav = new AppNavigator(new TabRoute(), history.binding);
    const web = nav.push(new WebRoute());
    nav.push(new LoginRoute());
    nav.pop();
    history.browserBack();
    await expect(web).resolves.toBeNull();
    // At the root the browser back cannot pop: the entry is put back.
    history.browserBack();
    // The first browser back leaves no log line, since the browser has already moved and the
    // navigator only drops its own entry. The second finds the root alone, so /tab is pushed to
    // make up for the step the browser took.
    expect(history.log).toEqual(['replace /tab', 'push /web', 'push /login', 'back 1', 'push /tab']);
    expect(nav.entries).toHaveLength(1);
  });

  it('a back interceptor (an open dialog) takes the back press before the page', () => {
    const nav = new AppNavigator(new TabRoute());
    void nav.push(new WebRoute());
    const close = vi.fn(() => true);
    const remove = nav.addBackInterceptor(close);
    // The interceptor answers true, so handleBack never reaches pop. It stays registered until
    // remove is called, and would take the next press too.
    expect(nav.handleBack()).toBe(true);
    expect(nav.current.route.routeName).toBe('WebRoute');
    remove();
    expect(nav.handleBack()).toBe(true);
    expect(nav.current.route.routeName).toBe('TabRoute');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('tells observers of pushes, pops and replaces with the routes concerned', () => {
    const nav = new AppNavigator(new GuideRoute());
    const events: string[] = [];
    // Observers are called synchronously inside push, pop and replace, so the events can be
    // compared without awaiting anything. didReplace receives the new route first, the old one
    // second.
    nav.addObserver({
      didPush: (r, p) => events.push(`push ${r.route.routeName} over ${p?.route.routeName}`),
      didPop: (r, p) => events.push(`pop ${r.route.routeName} to ${p?.route.routeName}`),
      didReplace: (r, o) => events.push(`replace ${o.route.routeName} by ${r.route.routeName}`),
    });
    nav.replace(new TabRoute());
    void nav.push(new WebRoute());
    nav.pop();
    expect(events).toEqual([
      'replace GuideRoute by TabRoute',
      'push WebRoute over TabRoute',
      'pop WebRoute to TabRoute',
    ]);
  });
});

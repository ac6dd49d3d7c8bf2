/*
 * Loads the URL in the first argument twice, each time in a fresh context, and prints one JSON
 * line per load. The init script fills window.__marks from before the page's own scripts run, and
 * the last evaluate returns it with script and navigation timings.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let k = 0; k < 2; k++) {
  const c = await b.newContext({ viewport: { width: 412, height: 915 } });
  const p = await c.newPage();
  await p.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
    localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
    const marks = (window.__marks = []);
    // Bound because the wrapper calls it as a plain function, and without history as its receiver
    // the native method throws.
    const rs = history.replaceState.bind(history);
    history.replaceState = (...a) => {
      marks.push(['replaceState ' + String(a[2]), performance.now() | 0]);
      return rs(...a);
    };
    const ps = history.pushState.bind(history);
    history.pushState = (...a) => {
      marks.push(['pushState ' + String(a[2]), performance.now() | 0]);
      return ps(...a);
    };
    new MutationObserver(() => {
      // Marks an id once, at the first mutation batch that finds it in the DOM, visible or not.
      for (const id of ['guide-page', 'tab-page', 'bottom-bar'])
        if (!marks.some((m) => m[0] === id) && document.querySelector(`[data-testid="${id}"]`))
          marks.push([id, performance.now() | 0]);
    }).observe(document, { childList: true, subtree: true });
  });
  await p.goto(process.argv[2]);
  await p.getByTestId('tab-page').waitFor();
  await p.waitForTimeout(300);
  const r = await p.evaluate(() => ({
    marks: window.__marks,
    res: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => [e.name.split('/').pop(), e.startTime | 0, e.responseEnd | 0]),
    nav: performance.getEntriesByType('navigation').map((e) => [e.domContentLoadedEventEnd | 0, e.loadEventEnd | 0]),
  }));
  console.log(JSON.stringify(r));
  await c.close();
}
await b.close();

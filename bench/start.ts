// What a returning, logged-in user (with the storage an earlier start left) waits for on a phone's
// CPU, at 1× and with the CPU throttled 4× (CDP Emulation.setCPUThrottlingRate, a mid-range phone),
// each against a blank Vite React page doing the same in the same run, interleaved:
// - navigation to the first voice cell painted (and, labelled apart, to the tab shell painted),
//   against the blank page painting one element;
// - after the first screen has settled, the first tap on "翻唱", "聊天" and "作品" to that tab's
//   page painted (each in a fresh page), against a blank page's tap that paints one view;
// - keydown to the next paint while typing 300 characters into the text page, p98 of the keys,
//   against a blank controlled text box; and the components that render per key.
// Run: npm run bench -- start (BENCH_FIGURES=start,taps,typing picks figures; BENCH_RATES=1,4;
// BENCH_ROUNDS=7; BENCH_AB=<dist folder>[,<dist folder>...] adds, interleaved, the same figures of
// other builds of the app, for before/after comparisons of a change; BENCH_PORT=4494 is the first
// of the ports the pages are served from; BENCH_TYPING_PROFILE=<file> writes a CPU profile of the
// text page's typing there; BENCH_START_TRACE=<file> writes a timeline of one returning user's start
// to the first voice cell, at each rate, loadable in the browser's performance panel).
import { writeFileSync } from 'node:fs';

import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import { preview } from 'vite';

import { chromiumPath } from '../e2e/support/chromium_path';
import { launchArgs } from '../e2e/support/launch_args';
import { servePages, url } from './blank_page';
import { interleave, report } from './compare.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const FIGURES = (process.env.BENCH_FIGURES ?? 'start,taps,typing').split(',');
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const AB = (process.env.BENCH_AB ?? '').split(',').filter((folder) => folder !== '');
const PORT = Number(process.env.BENCH_PORT ?? 4494);
const START_TRACE = process.env.BENCH_START_TRACE;
const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };
const TYPED = 'the quick brown fox jumps over the lazy dog 0123456789 '.repeat(6).slice(0, 300);

type Window = typeof window & { __painted?: number; __down?: number; __keys?: number[]; __renders?: number };

/** What a returning user's phone keeps between starts: its stored preferences and login. */
type Stored = Readonly<Record<string, string>>;

/**
 * A fresh page (a new context: nothing cached) with the CPU throttled `rate` times; with `stored`,
 * a returning user's storage.
 */
async function freshPage(browser: Browser, rate: number, stored?: Stored): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  if (stored !== undefined)
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  return page;
}

/**
 * The storage a returning user starts with: what the app kept after an earlier start, logged in
 * with `token`, that ran until its first screen had settled (consent given and the teen-mode offer
 * seen before it).
 */
async function returningUser(browser: Browser, address: string, token: string): Promise<Stored> {
  const page = await freshPage(browser, 1, {
    'CapacitorStorage.isAgreePrivacyPolicy': 'true',
    'CapacitorStorage.teen_mode_show': 'true',
    'VelkSecure.token': token,
  });
  try {
    await page.goto(address);
    await page.getByTestId('voice-cell').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2_000);
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await page.context().close();
  }
}

const PAINTED = 'velk-bench-painted';

// Records when an element first appears and is visible, then painted (the frame after it), in ms
// from navigation; with `afterDown`, only once a finger has landed, in ms from that landing.
function watchPaint([selector, afterDown, heard]: readonly [string, boolean, string?]): void {
  const w = window as Window;
  w.__painted = undefined;
  w.__down = undefined;
  if (afterDown) document.addEventListener('pointerdown', () => (w.__down ??= performance.now()), { capture: true });
  const check = () => {
    if (afterDown && w.__down === undefined) return;
    if (document.querySelector(selector)?.checkVisibility() !== true) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.__painted = performance.now() - (w.__down ?? 0);
        // Heard by the start figure without evaluating anything in the page (see `startToPaint`).
        if (heard) console.debug(`${heard} ${w.__painted}`);
      }, 0),
    );
  };
  const observer = new MutationObserver(check);
  // A tab shown before is only unhidden: attribute changes count as well.
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
}

const painted = async (page: Page) => {
  await page.waitForFunction(() => (window as Window).__painted !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as Window).__painted!);
};

/**
 * Navigation to `selector` painted, in a fresh page. The paint is heard as a console message: a
 * wait that polls the page would have Playwright evaluate its own page script in the middle of
 * the start (~90 ms of main thread at 4×), a cost no user pays.
 */
async function startToPaint(browser: Browser, address: string, selector: string, rate: number, stored?: Stored) {
  const page = await freshPage(browser, rate, stored);
  try {
    const heard = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${selector} not painted in 60 s`)), 60_000);
      page.on('console', (message) => {
        const [tag, ms] = message.text().split(' ');
        if (tag !== PAINTED) return;
        clearTimeout(timer);
        resolve(Number(ms));
      });
    });
    await page.addInitScript(watchPaint, [selector, false, PAINTED] as const);
    await page.goto(address);
    return await heard;
  } finally {
    await page.context().close();
  }
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** One returning user's start to the first voice cell, traced (CDP Tracing), written to `file`. */
async function traceStart(browser: Browser, address: string, rate: number, stored: Stored, file: string) {
  const page = await freshPage(browser, rate, stored);
  try {
    const cdp = await page.context().newCDPSession(page);
    const events: unknown[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: TRACE_CATEGORIES },
      transferMode: 'ReportEvents',
    });
    await page.goto(address);
    await page.getByTestId('voice-cell').first().waitFor({ timeout: 60_000 });
    await cdp.send('Tracing.end');
    await complete;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    console.log(`start timeline, ${cpu(rate)}: ${file}`);
  } finally {
    await page.context().close();
  }
}

/** Waits until the page has been idle a while (start-up work and its garbage collection done; 8 s at most). */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 8000;
        let quiet = 0;
        const check = (deadline: IdleDeadline) => {
          quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
          if (quiet >= 3 || performance.now() > until) resolve();
          else requestIdleCallback(check, { timeout: 1000 });
        };
        requestIdleCallback(check, { timeout: 1000 });
      }),
  );
}

/** From the finger landing on `target` to `selector` painted. */
async function tapToPaint(page: Page, target: Locator, selector: string): Promise<number> {
  await page.evaluate(watchPaint, [selector, true] as const);
  await target.click();
  return painted(page);
}

/** A returning user's first screen, settled, then the first tap on the tab `name`. */
async function firstTabTap(browser: Browser, address: string, stored: Stored, name: string, rate: number) {
  const page = await freshPage(browser, rate, stored);
  try {
    await page.goto(address);
    await page.getByTestId('voice-cell').first().waitFor({ timeout: 60_000 });
    await settled(page);
    const tab = page.getByTestId('bottom-bar').getByRole('tab', { name });
    return await tapToPaint(page, tab, `[data-testid="${TAB_PAGES[name]}"]`);
  } finally {
    await page.context().close();
  }
}

const TAB_PAGES: Record<string, string> = { 翻唱: 'cover-page', 聊天: 'message-list-page', 作品: 'my-work-page' };

async function blankTap(browser: Browser, blankUrl: string, rate: number): Promise<number> {
  const page = await freshPage(browser, rate);
  try {
    await page.goto(`${blankUrl}/?tap`);
    await page.getByTestId('blank-tap').waitFor();
    await settled(page);
    return await tapToPaint(page, page.getByTestId('blank-tap'), '[data-testid="blank-view"]');
  } finally {
    await page.context().close();
  }
}

// Each key's time from its keydown (the event's own time stamp: a busy page delays the handler,
// not the user) to the frame after it.
function watchKeys(): void {
  const w = window as Window;
  w.__keys = [];
  window.addEventListener(
    'keydown',
    (event) => {
      const down = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => w.__keys!.push(performance.now() - down), 0));
    },
    { capture: true },
  );
}

/**
 * Types into `box` as a person does on a phone (a tap on the box, then a key every 40 ms); answers
 * every key's keydown to paint. A tap, not a click: a mouse left resting on the box would have the
 * browser find what is under it again after every key, which no finger makes it do.
 */
async function typeKeys(page: Page, box: Locator, text: string): Promise<number[]> {
  await box.tap();
  await page.evaluate(watchKeys);
  await page.keyboard.type(text, { delay: 40 });
  await page.waitForFunction((count) => (window as Window).__keys!.length >= count, text.length);
  await page.waitForTimeout(100);
  return page.evaluate(() => (window as Window).__keys!);
}

const p98 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.98) - 1] ?? NaN;

async function typingP98(browser: Browser, address: string, rate: number, stored?: Stored): Promise<number> {
  const page = await freshPage(browser, rate, stored);
  try {
    await page.goto(address);
    if (stored !== undefined) await page.getByTestId('voice-cell').first().waitFor({ timeout: 60_000 });
    await settled(page);
    const box = stored !== undefined ? page.getByTestId('dubbing-page').getByLabel('文本') : page.getByLabel('文本');
    const file = stored !== undefined ? process.env.BENCH_TYPING_PROFILE : undefined;
    const cdp = file ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const keys = await typeKeys(page, box, TYPED);
    if (cdp && file) writeFileSync(file, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    return p98(keys);
  } finally {
    await page.context().close();
  }
}

// Counts the components React renders in each commit, through the hook its developer tools use:
// a component fiber rendered in a commit is a new fiber object in the committed tree that did
// work (a fiber of a skipped subtree is the same object as after the previous commit).
function countRenders(): void {
  const w = window as Window;
  w.__renders = 0;
  let previous = new WeakSet<object>();
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const seen = new WeakSet<object>();
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        seen.add(fiber);
        if (COMPONENT_TAGS.has(fiber.tag) && fiber.flags & PERFORMED_WORK && !previous.has(fiber)) w.__renders! += 1;
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
      previous = seen;
    },
  };
}

/** Components rendered per key, over 20 keys typed into the text page. */
async function rendersPerKey(browser: Browser, address: string, stored?: Stored): Promise<number> {
  const page = await freshPage(browser, 1, stored);
  try {
    await page.addInitScript(countRenders);
    await page.goto(address);
    if (stored !== undefined) await page.getByTestId('voice-cell').first().waitFor({ timeout: 60_000 });
    await settled(page);
    const box = stored !== undefined ? page.getByTestId('dubbing-page').getByLabel('文本') : page.getByLabel('文本');
    await box.tap();
    await page.waitForTimeout(200);
    const before = await page.evaluate(() => (window as Window).__renders!);
    await page.keyboard.type(TYPED.slice(0, 20), { delay: 40 });
    await page.waitForTimeout(300);
    return ((await page.evaluate(() => (window as Window).__renders!)) - before) / 20;
  } finally {
    await page.context().close();
  }
}

async function session(address: string): Promise<string> {
  const reply = await fetch(`${address}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800009997' }),
  });
  return ((await reply.json()) as { token: string }).token;
}

const cpu = (rate: number) => (rate === 1 ? '1× CPU' : `CPU throttled ${rate}×`);

export async function run(root: string): Promise<void> {
  const pages = await servePages(root, PORT);
  // The other builds are served by the same stand-in server, each from its own folder.
  const others = await Promise.all(
    AB.map((outDir, index) =>
      preview({
        root,
        logLevel: 'error',
        build: { outDir },
        preview: { host: '127.0.0.1', port: PORT + 2 + index, strictPort: false },
      }),
    ),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  try {
    const { appUrl, blankUrl } = pages;
    const token = await session(appUrl);
    // Each subject of the app, for this build and (with BENCH_AB) the other ones.
    const builds: [string, string][] = [
      ['', appUrl],
      ...others.map((other, index): [string, string] => [` [${AB[index]}]`, url(other)]),
    ];
    const forEachBuild = <T>(name: string, label: string, subject: (address: string) => T) =>
      Object.fromEntries(
        builds.map(([tag, address]) => [name + tag, { label: label + tag, measure: subject(address) }]),
      );
    // Each build's returning user has what that build kept after an earlier start.
    const returning = new Map<string, Stored>();
    for (const [, address] of builds) returning.set(address, await returningUser(browser, address, token));
    const storedFor = (address: string) => returning.get(address)!;

    if (START_TRACE)
      for (const rate of RATES)
        await traceStart(browser, appUrl, rate, storedFor(appUrl), START_TRACE.replace(/(\.json)?$/, `-${rate}x.json`));

    if (FIGURES.includes('start'))
      for (const rate of RATES) {
        const result = await interleave({
          rounds: ROUNDS,
          baseline: {
            label: 'blank Vite React page: one element painted',
            measure: () => startToPaint(browser, blankUrl, '[data-testid="blank"]', rate),
          },
          subjects: {
            ...forEachBuild(
              'voice',
              'returning user logged in: the first voice cell painted',
              (address) => () => startToPaint(browser, address, '[data-testid="voice-cell"]', rate, storedFor(address)),
            ),
            ...forEachBuild(
              'shell',
              'returning user logged in: the tab shell painted (not what the user waits for)',
              (address) => () => startToPaint(browser, address, '[data-testid="tab-page"]', rate, storedFor(address)),
            ),
          },
        });
        report(`start, ${cpu(rate)}: ms from navigation`, result, { target: 1.5 });
      }

    if (FIGURES.includes('taps'))
      for (const rate of RATES) {
        const result = await interleave({
          rounds: ROUNDS,
          baseline: { label: 'blank page: tap to one view painted', measure: () => blankTap(browser, blankUrl, rate) },
          subjects: Object.assign(
            {},
            ...Object.keys(TAB_PAGES).map((name) =>
              forEachBuild(
                name,
                `first tap on "${name}" to its page painted`,
                (address) => () => firstTabTap(browser, address, storedFor(address), name, rate),
              ),
            ),
          ),
        });
        report(`first tab taps, ${cpu(rate)}, first screen settled: ms from the finger landing`, result, {
          target: 2,
        });
      }

    if (FIGURES.includes('typing')) {
      for (const rate of RATES) {
        const result = await interleave({
          rounds: Math.max(3, Math.ceil(ROUNDS / 2)),
          warmup: 0,
          baseline: {
            label: 'blank controlled text box: p98 keydown to paint',
            measure: () => typingP98(browser, `${blankUrl}/?text`, rate),
          },
          subjects: forEachBuild(
            'text',
            'the text page: p98 keydown to paint',
            (address) => () => typingP98(browser, address, rate, storedFor(address)),
          ),
        });
        report(`typing 300 characters, ${cpu(rate)}: ms`, result, { target: 1.2 });
      }
      console.log(
        `typing: components rendered per key, blank text box: ${await rendersPerKey(browser, `${blankUrl}/?text`)}`,
      );
      for (const [tag, address] of builds)
        console.log(
          `typing: components rendered per key, text page${tag}: ${await rendersPerKey(browser, address, storedFor(address))}`,
        );
    }
  } finally {
    await browser.close();
    await Promise.all(others.map((other) => other.close()));
    await pages.close();
  }
}

// What a user waits for in the browser, against baselines measured in the same run, interleaved:
// - the JavaScript the first screen loads (gzip bytes of every script Chromium fetched until the
//   first screen was idle), for a first start and for a returning user, against a blank Vite
//   React page built the same way;
// - the works list with 5,000 works against 50, the stand-in paging as the server does: the first
//   tap on "作品" to the list painted; with every work scrolled in, the last page's load, the tap
//   back to "作品", DOM nodes and the frame time while scrolling; and, as a stress figure, the
//   first tap when one reply carries every work;
// - a chat history of 5,000 stored messages against one of 50: DOM nodes, the tap on the
//   conversation to the history painted, and the frame time while scrolling.
// Start-up, the first tab taps and typing are measured in start.ts.
// Run: npm run bench -- chromium (BENCH_PROFILE=<file> also writes CPU profiles of the one-reply
// tap on "作品" with 5,000 works to <file> and of the tap back with 5,000 loaded to <file>.back;
// BENCH_CHAT_PROFILE=<file> one of opening the 5,000-message chat).
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { createEnvelope } from '../devserver/api/envelope';
import { chromiumPath } from '../e2e/support/chromium_path';
import { readSettings } from '../src/commons/app_config/settings';
import { servePages } from './blank_page';
import { seedChatHistory, seededText, storeBoxFiles } from './chat_history_seed';
import { benchChatTab, untilIdle } from './chat_tab';
import { interleave, report } from './compare.mjs';

const ROUNDS = 7;
const BUDGET_KB = 170;

/** Opens `address` in a fresh context; answers the gzip KB of every script fetched. */
async function scriptBytes(
  browser: Browser,
  address: string,
  ready: (page: Page) => Promise<void>,
  init?: () => void,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  const bodies: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.push(
      response
        .body()
        .then((body) => gzipSync(body).length)
        .catch(() => 0),
    );
  });
  await page.goto(address);
  await ready(page);
  await page.waitForLoadState('networkidle');
  const total = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
  await context.close();
  return total / 1024;
}

// Records in the page when an element first appears and is painted (the frame after it).
function watchPaint(selector: string): void {
  const w = window as unknown as { __painted?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__painted = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

function returningUser(): void {
  localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
  localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
}

/** A long list once painted: DOM nodes, the tap to it painted, the median scroll frame. */
interface ListFigures {
  nodes: number;
  tapToPaint: number;
  frame: number;
}

// The works list, as a user with `count` works meets it. The stand-in answers like the server: a
// page of the size the app asks for (10) at a time, newest first; `onePage` instead answers every
// work in the first reply, which the app never asks for (a stress figure of receiving 1.6 MB).
interface WorksSetup {
  count: number;
  onePage?: boolean;
}

function stubWorks(address: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    task_id: String(100000 + i),
    title: `作品${i}`,
    status: 2,
    result: `${address}/__standin/media/tone/${i % 97}.wav`,
    model_type: '',
    msg: '',
    create_time: 1_796_000_000 - i * 60,
    update_time: 1_796_000_000 - i * 60,
    name: '温柔女声',
    is_custom: false,
    // A work carries the avatar of the voice it was made with.
    avatar_links: `${address}/__standin/media/avatar/${i % 20}.png`,
    tag: 'TextToTone',
  }));
}

const WORKS_LIST = '[data-testid="work-list-dubbing"] [data-testid="work-list"]';
const CHAT_LIST = '[data-testid="chat-page"] [data-testid="chat-list"]';

/** A logged-in returning user on the tab page, the works endpoint answering from `count` works. */
async function openTabPage(browser: Browser, address: string, token: string, setup: WorksSetup): Promise<Page> {
  const envelope = createEnvelope(readSettings(process.env));
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
    localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
    localStorage.setItem('VelkSecure.token', stored);
  }, token);
  const works = stubWorks(address, setup.count);
  await page.route('**/api/ai/userTaskList', async (route) => {
    const sent = envelope.open((route.request().postDataJSON() as { code?: unknown }).code) ?? {};
    const number = typeof sent.page === 'number' && sent.page > 0 ? sent.page : 1;
    const size = setup.onePage ? setup.count : typeof sent.pageSize === 'number' ? sent.pageSize : 10;
    // The "配音" list holds them all; "翻唱" (tag "CoverSong") none.
    const mine = sent.tag === 'CoverSong' ? [] : works;
    const list = mine.slice((number - 1) * size, number * size);
    await route.fulfill({ json: envelope.seal({ status: 1, msg: '', data: { list, total: mine.length } }) });
  });
  await page.goto(address);
  await page.getByTestId('tab-page').waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

const tabButton = (page: Page, name: string) => page.getByTestId('bottom-bar').getByRole('tab', { name });

/** Milliseconds from the tap on "作品" to the frame after a work card is on screen. */
async function tapWorks(page: Page, profile?: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __painted?: number };
    w.__tap = undefined;
    w.__painted = undefined;
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true, once: true });
    const shown = () => document.querySelector('[data-testid="work-item"]')?.checkVisibility() === true;
    const observer = new MutationObserver(() => {
      if (w.__tap === undefined || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__painted = performance.now()), 0));
    });
    // A list shown before is only unhidden: attribute changes count as well.
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
  await profiled(page, profile, async () => {
    await tabButton(page, '作品').click();
    await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined);
  });
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __painted: number };
    return w.__painted - w.__tap;
  });
}

/** Milliseconds from the last works-list reply read in full to the list painted. */
function replyToPaint(page: Page): Promise<number> {
  return page.evaluate(() => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/api/ai/userTaskList')) as PerformanceResourceTiming[];
    const last = replies[replies.length - 1];
    return (window as unknown as { __painted: number }).__painted - (last?.responseEnd ?? 0);
  });
}

/**
 * Scrolls the works list to its end until the server has nothing more, as a user reading them all;
 * answers the milliseconds from the last scroll that brought works in to their rows painted.
 */
async function loadAll(page: Page): Promise<number> {
  return page.evaluate(async (selector) => {
    const list = document.querySelector(selector)!;
    const footer = () => list.querySelector('[data-testid="work-list-footer"]')?.textContent ?? '';
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    let loading = false;
    let settle: (() => void) | null = null;
    const watch = new MutationObserver(() => {
      if (footer() === '加载中...') loading = true;
      else if (settle) settle();
    });
    watch.observe(list, { childList: true, subtree: true, characterData: true });
    const deadline = performance.now() + 120_000;
    let last = 0;
    while (footer() !== '没有更多数据了') {
      if (performance.now() > deadline) throw new Error('the works list did not load to its end');
      loading = false;
      const start = performance.now();
      list.scrollTop = list.scrollHeight;
      // The page that comes in pushes the footer out of view; the list loads again only once the
      // footer has been seen leaving and scrolls back in.
      for (let i = 0; i < 3 && !loading; i++) await frame();
      if (footer() === '加载中...') await new Promise<void>((resolve) => (settle = resolve));
      settle = null;
      await painted();
      if (loading && footer() === '上拉加载更多') last = performance.now() - start;
    }
    watch.disconnect();
    list.scrollTop = 0;
    await frame();
    return last;
  }, WORKS_LIST);
}

/** The median frame time while the list at `selector` scrolls `step` px a frame (up when negative). */
function scrollFrames(page: Page, selector: string, step = 120): Promise<number> {
  return page.evaluate(
    async ([listSelector, by]) => {
      const list = document.querySelector(listSelector);
      const frames: number[] = [];
      if (list) {
        let last = performance.now();
        for (let i = 0; i < 60; i++) {
          list.scrollTop += by;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          frames.push(now - last);
          last = now;
        }
      }
      frames.sort((a, b) => a - b);
      return frames[Math.floor(frames.length / 2)] ?? 0;
    },
    [selector, step] as const,
  );
}

/** Runs `action`; with a file named, writes the page's CPU profile of it there. */
async function profiled<T>(page: Page, file: string | undefined, action: () => Promise<T>): Promise<T> {
  const cdp = file ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const result = await action();
  if (cdp && file) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(file, JSON.stringify(profile));
  }
  return result;
}

interface WorksFigures {
  /** First tap on "作品": the first page of the works the server holds. */
  firstTap: number;
  /** The last page that came in as the user scrolled to the end. */
  lastPage: number;
  /** Back to "作品" after loading every work and visiting "配音". */
  returnTap: number;
  nodes: number;
  frame: number;
}

/** One user's session with `count` works on the server: first tap, read them all, leave, come back. */
async function worksSession(browser: Browser, address: string, token: string, count: number): Promise<WorksFigures> {
  const page = await openTabPage(browser, address, token, { count });
  try {
    const firstTap = await tapWorks(page);
    const lastPage = await loadAll(page);
    await tabButton(page, '配音').click();
    await page.waitForTimeout(100);
    const profile = process.env.BENCH_PROFILE && count > 1000 ? `${process.env.BENCH_PROFILE}.back` : undefined;
    const returnTap = await tapWorks(page, profile);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const frame = await scrollFrames(page, WORKS_LIST);
    return { firstTap, lastPage, returnTap, nodes, frame };
  } finally {
    await page.context().close();
  }
}

/** Stress: the first tap when the reply carries all `count` works at once; and from the reply in. */
async function oneReplyTap(
  browser: Browser,
  address: string,
  token: string,
  count: number,
): Promise<{ tap: number; afterReply: number }> {
  const page = await openTabPage(browser, address, token, { count, onePage: true });
  try {
    const profile = process.env.BENCH_PROFILE && count > 1000 ? process.env.BENCH_PROFILE : undefined;
    const tap = await tapWorks(page, profile);
    return { tap, afterReply: await replyToPaint(page) };
  } finally {
    await page.context().close();
  }
}

function spread(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0]!, median: sorted[Math.floor(sorted.length / 2)]!, max: sorted[sorted.length - 1]! };
}

/** Figures taken beside an interleaved run, round by round, in the shape `report` prints. */
function paired(small: number[], large: number[], what = 'loaded') {
  return {
    baseline: { label: `50 works ${what}`, ...spread(small) },
    subjects: [
      {
        name: 'large',
        label: `5000 works ${what}`,
        time: spread(large),
        ratio: spread(large.map((value, i) => value / small[i]!)),
      },
    ],
  };
}

/** The works list with 5,000 works against 50, every figure from the same interleaved sessions. */
export async function worksBench(browser: Browser, appUrl: string): Promise<void> {
  const session = await fetch(`${appUrl}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800009999' }),
  });
  const { token } = (await session.json()) as { token: string };
  const sessions = new Map<number, WorksFigures[]>([
    [50, []],
    [5000, []],
  ]);
  const measure = (count: number) => async () => {
    const figures = await worksSession(browser, appUrl, token, count);
    sessions.get(count)!.push(figures);
    return figures.firstTap;
  };
  const first = await interleave({
    rounds: ROUNDS,
    baseline: { label: '50 works on the server', measure: measure(50) },
    subjects: { large: { label: '5000 works on the server', measure: measure(5000) } },
  });
  report('works list: first tap on "作品" to the list painted (the app asks for pages of 10)', first, {
    target: 1.2,
  });
  // The other figures of the same sessions, round by round (warm-up sessions left out).
  const rounds = (count: number, pick: keyof WorksFigures) =>
    sessions
      .get(count)!
      .slice(-ROUNDS)
      .map((f) => f[pick]);
  const byRound = (pick: keyof WorksFigures) => paired(rounds(50, pick), rounds(5000, pick));
  report('works list: scrolled to the end, the last page of works painted', byRound('lastPage'), { target: 1.2 });
  report('works list, every work scrolled in: back to "作品" to the list painted', byRound('returnTap'), {
    target: 1.2,
  });
  report('works list, every work scrolled in: DOM nodes', byRound('nodes'), { unit: 'nodes', target: 1.2 });
  report('works list, every work scrolled in: median frame time while scrolling', byRound('frame'));

  const afterReply = new Map<number, number[]>([
    [50, []],
    [5000, []],
  ]);
  const oneReply = (count: number) => async () => {
    const { tap, afterReply: after } = await oneReplyTap(browser, appUrl, token, count);
    afterReply.get(count)!.push(after);
    return tap;
  };
  const stress = await interleave({
    rounds: ROUNDS,
    baseline: { label: '50 works in one reply', measure: oneReply(50) },
    subjects: { large: { label: '5000 works in one reply', measure: oneReply(5000) } },
  });
  report('stress, not what the app asks: first tap on "作品" with every work in the first reply', stress);
  report(
    "stress: of which from the reply read in to the list painted (the app's own work)",
    paired(afterReply.get(50)!.slice(-ROUNDS), afterReply.get(5000)!.slice(-ROUNDS), 'in one reply'),
  );
}

export async function run(root: string): Promise<void> {
  const pages = await servePages(root, 4491);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const { appUrl, blankUrl } = pages;
    const blankReady = (page: Page) => page.getByTestId('blank').waitFor();

    const bytes = await interleave({
      rounds: 3,
      warmup: 0,
      baseline: { label: 'blank Vite React page', measure: () => scriptBytes(browser, blankUrl, blankReady) },
      subjects: {
        first: {
          label: 'first start (consent dialog)',
          measure: () => scriptBytes(browser, appUrl, (page) => page.getByTestId('privacy-dialog').waitFor()),
        },
        returning: {
          label: 'returning user (tab page)',
          measure: () => scriptBytes(browser, appUrl, (page) => page.getByTestId('tab-page').waitFor(), returningUser),
        },
      },
    });
    report(`first-screen JavaScript, gzip KB (budget ${BUDGET_KB} KB each)`, bytes, { unit: 'KB' });
    for (const s of bytes.subjects)
      console.log(`  ${s.label}: ${s.time.median <= BUDGET_KB ? 'within' : 'OVER'} the ${BUDGET_KB} KB budget`);

    await worksBench(browser, appUrl);

    await benchChatHistory(browser, appUrl);

    await benchChatTab(browser, appUrl);
  } finally {
    await browser.close();
    await pages.close();
  }
}

// ---- Chat history: a conversation of 5,000 stored messages against one of 50 ----

/**
 * The chat with `count` stored messages, reached as a user does: the "聊天" tab, "聊过的", a tap
 * on the conversation. DOM nodes once painted, tap to the history painted, scroll frames.
 */
async function chatHistory(
  browser: Browser,
  address: string,
  token: string,
  seeded: { path: string; base64: string }[],
  count: number,
): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.route(`${address}/__bench/seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${address}/__bench/seed`);
  await page.evaluate(storeBoxFiles, seeded);
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
    localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
    localStorage.setItem('VelkSecure.token', stored);
  }, token);
  await page.goto(address);
  await page.getByTestId('tab-page').waitFor();
  await page.waitForLoadState('networkidle');
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '聊天' }).click();
  const newest = seededText(count - 1);
  const record = page.getByTestId('role-record').filter({ hasText: newest });
  await record.waitFor({ timeout: 10_000 });
  // A user taps once the list is on screen, not in the same instant: wait until the page is idle
  // (start-up work and its garbage collection done; at most 5 s) so that neither side is timed
  // against them.
  await untilIdle(page);
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
  });
  await page.evaluate(watchPaint, '[data-testid="chat-page"] [data-testid="chat-message"]');
  await profiled(page, count > 1000 ? process.env.BENCH_CHAT_PROFILE : undefined, async () => {
    await record.click();
    await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined);
  });
  const painted = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __painted: number };
    return { nodes: document.getElementsByTagName('*').length, tapToPaint: w.__painted - w.__tap };
  });
  // The history opens at its newest message: it scrolls up, towards older ones.
  const figures = { ...painted, frame: await scrollFrames(page, CHAT_LIST, -120) };
  // The history opened at its newest message: the stored box was read, not an empty one.
  const list = page.getByTestId('chat-page').getByTestId('chat-list');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.getByTestId('chat-page').getByText(newest).waitFor({ timeout: 5000 });
  await context.close();
  return figures;
}

export async function benchChatHistory(browser: Browser, address: string): Promise<void> {
  const session = await fetch(`${address}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800009998' }),
  });
  const { token, user_id: userId } = (await session.json()) as { token: string; user_id: number };
  const seeds = new Map<number, { path: string; base64: string }[]>();
  for (const count of [50, 5000]) {
    const files = await seedChatHistory(address, String(userId), count);
    seeds.set(
      count,
      files.map(({ path, bytes }) => ({ path, base64: Buffer.from(bytes).toString('base64') })),
    );
  }
  const side = (count: number, pick: keyof ListFigures) => ({
    label: `${count} messages`,
    measure: async () => (await chatHistory(browser, address, token, seeds.get(count) ?? [], count))[pick],
  });
  for (const [pick, unit, target, title] of [
    ['nodes', 'nodes', 1.2, 'chat history: DOM nodes once painted'],
    ['tapToPaint', 'ms', 1.2, 'chat history: tap on the conversation to the history painted'],
    ['frame', 'ms', undefined, 'chat history: median frame time while scrolling'],
  ] as const) {
    const result = await interleave({
      // The tap is a short span on a shared machine: more rounds for a steadier median.
      rounds: pick === 'nodes' ? 3 : pick === 'tapToPaint' ? 2 * ROUNDS - 1 : ROUNDS,
      baseline: side(50, pick),
      subjects: { large: side(5000, pick) },
    });
    report(title, result, { unit, target });
  }
}

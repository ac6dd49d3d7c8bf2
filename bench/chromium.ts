// What a user waits for in the browser, against baselines measured in the same run, interleaved:
// - the JavaScript the first screen loads (gzip bytes of every script Chromium fetched until the
//   first screen was idle), for a first start and for a returning user, against a blank Vite
//   React page built the same way;
// - start to the tab page painted, against the blank page painted;
// - the works list with 5,000 works against 50: DOM nodes, the tap on "作品" to the list painted,
//   and the frame time while scrolling;
// - a chat history of 5,000 stored messages against one of 50: DOM nodes, the tap on the
//   conversation to the history painted, and the frame time while scrolling.
// Run: npm run bench -- chromium (BENCH_PROFILE=<file> also writes a CPU profile of one tap on
// "作品" with 5,000 works, BENCH_CHAT_PROFILE=<file> one of opening the 5,000-message chat).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';

import { createEnvelope } from '../devserver/api/envelope';
import { chromiumPath } from '../e2e/support/chromium_path';
import { readSettings } from '../src/commons/app_config/settings';
import { seedChatHistory, seededText } from './chat_history_seed';
import { interleave, report } from './compare.mjs';

const ROUNDS = 7;
const BUDGET_KB = 170;

// A blank React page, built by the same Vite and React plugin as the app.
async function buildBlank(dir: string): Promise<void> {
  // The module runner that loads this file runs in development mode; the page is built for production.
  process.env.NODE_ENV = 'production';
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"></head><body><div id="root"></div>' +
      '<script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'src/main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')!).render(<div data-testid="blank">你好</div>);\n',
  );
  await build({ root: dir, configFile: false, logLevel: 'error', plugins: [react()], build: { outDir: 'dist' } });
}

const url = (server: PreviewServer) => server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';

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

async function paintTime(browser: Browser, address: string, selector: string, init?: () => void): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  await page.addInitScript(watchPaint, selector);
  await page.goto(address);
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined);
  const painted = await page.evaluate(() => (window as unknown as { __painted: number }).__painted);
  await context.close();
  return painted;
}

function returningUser(): void {
  localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
  localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
}

interface ListFigures {
  nodes: number;
  tapToPaint: number;
  frame: number;
}

/** The works tab with `count` works answered in one page; DOM nodes, tap to paint, scroll frames. */
async function worksList(browser: Browser, address: string, token: string, count: number): Promise<ListFigures> {
  const envelope = createEnvelope(readSettings(process.env));
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
    localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
    localStorage.setItem('VelkSecure.token', stored);
  }, token);
  const works = Array.from({ length: count }, (_, i) => ({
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
    avatar_links: '',
    tag: 'TextToTone',
  }));
  await page.route('**/api/ai/userTaskList', async (route) => {
    const sent = envelope.open((route.request().postDataJSON() as { code?: unknown }).code) ?? {};
    const first = sent.page === 1 || sent.page === undefined;
    const data = { list: first ? works : [], total: count };
    await route.fulfill({ json: envelope.seal({ status: 1, msg: '', data }) });
  });
  await page.goto(address);
  await page.getByTestId('tab-page').waitFor();
  await page.waitForLoadState('networkidle');
  const tab = page.getByTestId('bottom-bar').getByRole('tab', { name: '作品' });
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __painted?: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="work-item"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__painted = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const cdp = process.env.BENCH_PROFILE && count > 1000 ? await context.newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await tab.click();
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined);
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE ?? '', JSON.stringify(profile));
  }
  const figures = await page.evaluate(async () => {
    const w = window as unknown as { __tap: number; __painted: number };
    const nodes = document.getElementsByTagName('*').length;
    const list = document.querySelector('[data-testid="work-list-dubbing"] [data-testid="work-list"]');
    const frames: number[] = [];
    if (list) {
      let last = performance.now();
      for (let i = 0; i < 60; i++) {
        list.scrollTop += 120;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
    }
    frames.sort((a, b) => a - b);
    return { nodes, tapToPaint: w.__painted - w.__tap, frame: frames[Math.floor(frames.length / 2)] ?? 0 };
  });
  await context.close();
  return figures;
}

export async function run(root: string): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  // Inside the project, so that it resolves React from the same node_modules.
  mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
  const blankDir = mkdtempSync(join(root, 'node_modules/.cache/velk-blank-'));
  await buildBlank(blankDir);
  const app = await preview({ root, logLevel: 'error', preview: { host: '127.0.0.1', port: 4491, strictPort: false } });
  const blank = await preview({
    root: blankDir,
    configFile: false,
    logLevel: 'error',
    build: { outDir: 'dist' },
    preview: { host: '127.0.0.1', port: 4492, strictPort: false },
  });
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
    const appUrl = url(app);
    const blankUrl = url(blank);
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

    const paint = await interleave({
      rounds: ROUNDS,
      baseline: {
        label: 'blank Vite React page painted',
        measure: () => paintTime(browser, blankUrl, '[data-testid="blank"]'),
      },
      subjects: {
        tab: {
          label: 'returning user: tab page painted',
          measure: () => paintTime(browser, appUrl, '[data-testid="tab-page"]', returningUser),
        },
      },
    });
    report('start to first paint, ms from navigation', paint, { target: 1.5 });

    const session = await fetch(`${appUrl}/__standin/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800009999' }),
    });
    const { token } = (await session.json()) as { token: string };
    const small: ListFigures[] = [];
    const large: ListFigures[] = [];
    const list = (which: ListFigures[], count: number, pick: keyof ListFigures) => ({
      label: `${count} works`,
      measure: async () => {
        const figures = await worksList(browser, appUrl, token, count);
        which.push(figures);
        return figures[pick];
      },
    });
    for (const [pick, unit, target] of [
      ['nodes', 'nodes', 1.2],
      ['tapToPaint', 'ms', 1.2],
      ['frame', 'ms', undefined],
    ] as const) {
      const result = await interleave({
        rounds: pick === 'nodes' ? 3 : ROUNDS,
        baseline: list(small, 50, pick),
        subjects: { large: list(large, 5000, pick) },
      });
      const title = {
        nodes: 'works list: DOM nodes once painted',
        tapToPaint: 'works list: tap on "作品" to the list painted',
        frame: 'works list: median frame time while scrolling',
      }[pick];
      report(title, result, { unit, target });
    }

    await benchChatHistory(browser, appUrl);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

// ---- Chat history: a conversation of 5,000 stored messages against one of 50 ----

/** Writes box files where the browser's file stand-in keeps them (IndexedDB "velk-files"). */
async function storeBoxFiles(files: { path: string; base64: string }[]): Promise<void> {
  const open = indexedDB.open('velk-files', 1);
  // The stand-in's own layout: an entry per path, the bytes as chunk [path, 0].
  open.onupgradeneeded = () => {
    open.result.createObjectStore('entries', { keyPath: 'path' });
    open.result.createObjectStore('chunks');
  };
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('velk-files did not open'));
  });
  const tx = db.transaction(['entries', 'chunks'], 'readwrite');
  for (const { path, base64 } of files) {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    tx.objectStore('chunks').put(bytes, [path, 0]);
    tx.objectStore('entries').put({ path, kind: 'file', size: bytes.length, mtime: Date.now(), next: 1 });
  }
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('velk-files write failed'));
  });
  db.close();
}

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
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 5000;
        const check = (deadline: IdleDeadline) =>
          deadline.timeRemaining() >= 45 || performance.now() > until
            ? resolve()
            : requestIdleCallback(check, { timeout: 1000 });
        requestIdleCallback(check, { timeout: 1000 });
      }),
  );
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
  });
  await page.evaluate(watchPaint, '[data-testid="chat-page"] [data-testid="chat-message"]');
  const cdp = process.env.BENCH_CHAT_PROFILE && count > 1000 ? await context.newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await record.click();
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined);
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(process.env.BENCH_CHAT_PROFILE ?? '', JSON.stringify(profile));
  }
  const figures = await page.evaluate(async () => {
    const w = window as unknown as { __tap: number; __painted: number };
    const nodes = document.getElementsByTagName('*').length;
    const list = document.querySelector('[data-testid="chat-page"] [data-testid="chat-list"]');
    const frames: number[] = [];
    if (list) {
      let last = performance.now();
      for (let i = 0; i < 60; i++) {
        list.scrollTop -= 120;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
    }
    frames.sort((a, b) => a - b);
    return { nodes, tapToPaint: w.__painted - w.__tap, frame: frames[Math.floor(frames.length / 2)] ?? 0 };
  });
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

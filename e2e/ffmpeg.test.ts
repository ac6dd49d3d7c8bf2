// FFmpeg in the browser: the app's wasm runner converts a WAV to MP3 in Chromium, on the core the
// app ships as its own asset. No app page uses FFmpeg yet, so the journey builds a test-only page
// (e2e/support/ffmpeg_check, which also shows the shared audio views for screenshots) with the
// production build settings and serves it beside the app; it
// is never part of the app's own build. The MP3 is checked with the machine's ffprobe.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';

import { contentSecurityPolicy } from '../src/commons/app_config/content_security_policy';
import { readSettings } from '../src/commons/app_config/settings';
import { assetSvgs } from '../vite.config';
import { policyViolations } from './support/app';

const here = fileURLToPath(new URL('.', import.meta.url));
// One build per worker: workers running this file side by side must not empty each other's pages.
let outDir = '';
const BASE = '/__ffmpeg_check/';
let work = '';

// eslint-disable-next-line no-empty-pattern -- Playwright hands the test info only as the second argument
test.beforeAll(async ({}, testInfo) => {
  test.setTimeout(120_000);
  outDir = resolve(here, `../test-results/ffmpeg-check-${testInfo.workerIndex}`);
  await build({
    configFile: false,
    root: resolve(here, 'support/ffmpeg_check'),
    base: BASE,
    publicDir: resolve(here, '../public'),
    logLevel: 'error',
    resolve: { alias: { '@': resolve(here, '../src') } },
    // The app's own policy, so the wasm core is proved to load under it.
    plugins: [
      assetSvgs(),
      {
        name: 'content-security-policy',
        transformIndexHtml: (html) =>
          html.replace(
            '<head>',
            `<head><meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(readSettings({}))}" />`,
          ),
      },
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      assetsDir: 'static',
      rollupOptions: {
        input: ['index.html', 'gallery.html'].map((page) => resolve(here, 'support/ffmpeg_check', page)),
      },
    },
  });
  work = mkdtempSync(join(tmpdir(), 'velk-e2e-ffmpeg-'));
});
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

async function serveCheckPages(page: Page) {
  await page.route(`**${BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
    const file = join(outDir, path);
    if (!existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' });
  });
}

test('a WAV becomes an MP3 through the bundled wasm core, fetched on first use only', async ({ page, baseURL }) => {
  test.setTimeout(120_000);
  await serveCheckPages(page);
  const foreign: string[] = [];
  const core: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(baseURL ?? '').origin) foreign.push(url.href);
    if (url.pathname.includes('ffmpeg-core')) core.push(url.pathname);
  });

  const violations = policyViolations(page);
  await page.goto(`${BASE}index.html`);
  await page.waitForFunction(() => typeof window.ffmpegCheck === 'function');
  expect(core).toEqual([]);

  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=660:duration=3',
    '-ac',
    '2',
    join(work, 'in.wav'),
  ]);
  const wav = readFileSync(join(work, 'in.wav')).toString('base64');
  const result = await page.evaluate(([data]) => window.ffmpegCheck!(data!, '我的 "歌" -y'), [wav]);

  expect(result.ok).toBe(true);
  expect(core.some((path) => path.endsWith('.wasm'))).toBe(true);
  expect(await violations()).toEqual([]);
  expect(foreign).toEqual([]);
  writeFileSync(join(work, 'out.mp3'), Buffer.from(result.mp3 ?? '', 'base64'));
  const probe = JSON.parse(
    execFileSync('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'stream=codec_name,sample_rate,channels:format=duration',
      '-of',
      'json',
      join(work, 'out.mp3'),
    ]).toString(),
  ) as { streams: { codec_name: string; sample_rate: string; channels: number }[]; format: { duration: string } };
  expect(probe.streams[0]).toMatchObject({ codec_name: 'mp3', sample_rate: '44100', channels: 2 });
  expect(Math.abs(Number(probe.format.duration) - 3)).toBeLessThan(0.15);

  // A second run reuses the loaded core; a file FFmpeg cannot read answers false.
  const before = core.length;
  const bad = await page.evaluate(() => window.ffmpegCheck!(btoa('not audio at all'), 'broken'));
  expect(bad).toEqual({ ok: false, mp3: null });
  expect(core.length).toBe(before);
});

test('the shared audio views: the tapped file shows the wave, the big button toggles', async ({ page }) => {
  await serveCheckPages(page);
  await page.goto(`${BASE}gallery.html`);
  const icons = page.getByTestId('play-icon');
  await expect(icons).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/audio_views.png' });
  await icons.nth(1).click();
  await expect(icons.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(icons.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('audio-player-button').click();
  await expect(page.getByTestId('audio-player-button')).toHaveAttribute('aria-label', '暂停');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/audio_views_playing.png' });
});

test('a still-picture video through the wasm core, as the share panel makes it', async ({ page }) => {
  test.setTimeout(120_000);
  await serveCheckPages(page);
  await page.goto(`${BASE}index.html`);
  await page.waitForFunction(() => typeof window.videoCheck === 'function');
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:duration=2',
    '-ar',
    '16000',
    join(work, 'v.wav'),
  ]);
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=c=green:s=160x160',
    '-frames:v',
    '1',
    join(work, 'v.png'),
  ]);
  const result = await page.evaluate(
    ([png, wav]) => window.videoCheck!(png!, wav!),
    [readFileSync(join(work, 'v.png')).toString('base64'), readFileSync(join(work, 'v.wav')).toString('base64')],
  );
  expect(result.ok).toBe(true);
  expect(result.size).toBeGreaterThan(1000);

  // The core reports progress while it works, which the runner's stall guard depends on.
  const progress = await page.evaluate(
    ([png, wav]) => window.progressCheck!(png!, wav!),
    [readFileSync(join(work, 'v.png')).toString('base64'), readFileSync(join(work, 'v.wav')).toString('base64')],
  );
  expect(progress.code).toBe(0);
  expect(progress.progressEvents).toBeGreaterThan(0);
});

// The wasm FFmpeg the app ships, in Chromium, against Debian's ffmpeg running the same argument
// lists on the same input (warm: the file cached, the binary loaded), interleaved: a 60 s WAV to
// MP3, and a 10 s still-picture video. The browser side is the app's FFmpegManager on a bench
// page (bench/ffmpeg_page), from the file in the app's store to the result there, both as a
// session's first conversion (a fresh page: the core not yet fetched nor compiled) and warm (the
// core loaded by an earlier run in the same page). Beside them, the floor: the core's own run of
// the argument list with its files already in its memory, and Debian's ffmpeg held to one thread,
// as the single-thread core is. Run: npm run bench -- ffmpeg
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';

import { chromiumPath } from '../e2e/support/chromium_path';
import { audioToMp3Command, audioToVideoCommand } from '../src/commons/ffmpeg/ffmpeg_commands';
import { assetSvgs } from '../vite.config';
import { interleave, report } from './compare.mjs';
import type { BenchPage } from './ffmpeg_page/bench_page';

const BASE = '/__ffmpeg_bench/';
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
};

function ffmpeg(args: readonly string[]): void {
  execFileSync('ffmpeg', ['-v', 'error', ...args]);
}

function timedNative(args: readonly string[]): number {
  const start = performance.now();
  ffmpeg(args);
  return performance.now() - start;
}

/** Serves the built page from memory under its base (no server: the core needs no isolation). */
async function servedPage(browser: Browser, dir: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route(`**${BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
    const file = join(dir, path);
    if (!existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({
      body: readFileSync(file),
      contentType: types[extname(file)] ?? 'application/octet-stream',
    });
  });
  await page.goto(`http://127.0.0.1:9${BASE}index.html`);
  await page.waitForFunction(() => typeof (window as BenchPage).appMp3 === 'function');
  return page;
}

async function buildPage(root: string, source: string, base: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(root, source),
    base,
    publicDir: resolve(root, 'public'),
    logLevel: 'error',
    resolve: { alias: { '@': resolve(root, 'src') } },
    plugins: [assetSvgs()],
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsDir: 'static' },
  });
}

const mp3In = (page: Page, wav: string) => page.evaluate((data) => (window as BenchPage).appMp3!(data), wav);

const videoIn = (page: Page, png: string, wav: string) =>
  page.evaluate(([picture, sound]) => (window as BenchPage).appVideo!(picture!, sound!), [png, wav]);

export async function run(root: string): Promise<void> {
  process.env.NODE_ENV = 'production';
  const work = mkdtempSync(join(tmpdir(), 'velk-bench-ffmpeg-'));
  const built = join(work, 'page');
  await buildPage(root, 'bench/ffmpeg_page', BASE, built);
  const wav = join(work, 'in.wav');
  const short = join(work, 'short.wav');
  const png = join(work, 'cover.png');
  ffmpeg(['-y', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=60', '-ac', '2', '-ar', '44100', wav]);
  ffmpeg(['-y', '-f', 'lavfi', '-i', 'sine=frequency=660:duration=10', '-ac', '2', '-ar', '44100', short]);
  ffmpeg(['-y', '-f', 'lavfi', '-i', 'testsrc=size=720x720:duration=1', '-frames:v', '1', png]);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    /** A fresh page's first conversion: the core is fetched and compiled on the way. */
    const first = async (convert: (page: Page) => Promise<number>) => {
      const page = await servedPage(browser, built);
      try {
        return await convert(page);
      } finally {
        await page.context().close();
      }
    };
    const warm = await servedPage(browser, built);
    const core = await servedPage(browser, built);
    const wavData = readFileSync(wav).toString('base64');
    const shortData = readFileSync(short).toString('base64');
    const pngData = readFileSync(png).toString('base64');
    // The core's own run of an app argument list, its inputs under the names the list gives.
    const coreRun = (args: readonly string[], inputs: Record<string, string>) =>
      core.evaluate(([list, data]) => (window as BenchPage).coreRun!([...list], data), [[...args], inputs] as const);

    const mp3Args = audioToMp3Command(wav, join(work, 'out.mp3')).args;
    const mp3 = await interleave({
      rounds: 5,
      baseline: { label: "Debian's ffmpeg, warm", measure: async () => timedNative(mp3Args) },
      subjects: {
        first: {
          label: "wasm FFmpeg, a session's first conversion (fresh page, core not loaded; app store in and out)",
          measure: () => first((page) => mp3In(page, wavData)),
        },
        warm: {
          label: 'wasm FFmpeg, warm (core loaded; file in and out of the app store included)',
          measure: () => mp3In(warm, wavData),
        },
        core: {
          label: "floor: the wasm core's own run (its files in memory)",
          measure: () => coreRun(audioToMp3Command('/in.wav', '/out.mp3').args, { '/in.wav': wavData }),
        },
        native1: {
          label: "Debian's ffmpeg held to one thread",
          measure: async () => timedNative(['-threads', '1', ...mp3Args]),
        },
      },
    });
    report('FFmpeg: 60 s WAV to MP3, ms (ratios to native warm)', mp3, { target: 2 });

    const videoArgs = audioToVideoCommand(png, short, join(work, 'out.mp4'), 10).args;
    const video = await interleave({
      rounds: 3,
      warmup: 0,
      baseline: { label: "Debian's ffmpeg, warm", measure: async () => timedNative(videoArgs) },
      subjects: {
        first: {
          label: "wasm FFmpeg, a session's first conversion (fresh page, core not loaded; app store in and out)",
          measure: () => first((page) => videoIn(page, pngData, shortData)),
        },
        warm: {
          label: 'wasm FFmpeg, warm (core loaded; files in and out of the app store included)',
          measure: () => videoIn(warm, pngData, shortData),
        },
        core: {
          label: "floor: the wasm core's own run (its files in memory)",
          measure: () =>
            coreRun(audioToVideoCommand('/cover.png', '/short.wav', '/out.mp4', 10).args, {
              '/cover.png': pngData,
              '/short.wav': shortData,
            }),
        },
        native1: {
          label: "Debian's ffmpeg held to one thread",
          measure: async () => timedNative(['-threads', '1', ...videoArgs]),
        },
      },
    });
    report('FFmpeg: 10 s still-picture video, ms (ratios to native warm)', video, { target: 4 });
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

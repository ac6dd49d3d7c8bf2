// The wasm FFmpeg the app ships, in Chromium, against Debian's ffmpeg running the same argument
// lists on the same input, interleaved: a 60 s WAV to MP3, and a 10 s still-picture video.
// The browser side goes through the app's FFmpegManager on the test-only check page that the
// end-to-end FFmpeg journey also uses. Run: npm run bench -- ffmpeg
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { chromiumPath } from '../e2e/support/chromium_path';
import { audioToMp3Command, audioToVideoCommand } from '../src/commons/ffmpeg/ffmpeg_commands';
import { interleave, report } from './compare.mjs';

const BASE = '/__ffmpeg_check/';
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

export async function run(root: string): Promise<void> {
  process.env.NODE_ENV = 'production';
  const work = mkdtempSync(join(tmpdir(), 'velk-bench-ffmpeg-'));
  const outDir = join(work, 'page');
  await build({
    configFile: false,
    root: resolve(root, 'e2e/support/ffmpeg_check'),
    base: BASE,
    publicDir: resolve(root, 'public'),
    logLevel: 'error',
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsDir: 'static' },
  });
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
    const page = await browser.newPage();
    await page.route(`**${BASE}**`, async (route) => {
      const path = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
      const file = join(outDir, path);
      if (!existsSync(file)) return route.fulfill({ status: 404 });
      return route.fulfill({
        body: readFileSync(file),
        contentType: types[extname(file)] ?? 'application/octet-stream',
      });
    });
    await page.goto(`http://127.0.0.1:9/${BASE.slice(1)}index.html`);
    await page.waitForFunction(() => typeof window.ffmpegCheck === 'function');
    const wavData = readFileSync(wav).toString('base64');
    const shortData = readFileSync(short).toString('base64');
    const pngData = readFileSync(png).toString('base64');

    const mp3 = await interleave({
      rounds: 5,
      baseline: {
        label: "Debian's ffmpeg",
        measure: async () => timedNative(audioToMp3Command(wav, join(work, 'out.mp3')).args),
      },
      subjects: {
        wasm: {
          label: 'wasm FFmpeg in Chromium (file in and out of the app store included)',
          measure: () =>
            page.evaluate(async (data) => {
              const start = performance.now();
              const result = await window.ffmpegCheck!(data, 'bench');
              if (!result.ok) throw new Error('the wasm conversion failed');
              return performance.now() - start;
            }, wavData),
        },
      },
    });
    report('FFmpeg: 60 s WAV to MP3, ms', mp3, { target: 25 });

    const video = await interleave({
      rounds: 3,
      warmup: 0,
      baseline: {
        label: "Debian's ffmpeg",
        measure: async () => timedNative(audioToVideoCommand(png, short, join(work, 'out.mp4'), 10).args),
      },
      subjects: {
        wasm: {
          label: 'wasm FFmpeg in Chromium',
          measure: () =>
            page.evaluate(
              async ([picture, sound]) => {
                const result = await window.videoCheck!(picture!, sound!);
                if (!result.ok) throw new Error('the wasm video failed');
                return result.ms;
              },
              [pngData, shortData],
            ),
        },
      },
    });
    report('FFmpeg: 10 s still-picture video, ms', video, { target: 25 });
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/*
 * Runs the end-to-end tests in a phone-sized touch Chromium against the app as `vite preview`
 * serves it. Preview builds nothing, so a build must exist before the run.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium_path';

/**
 * One number feeds the base URL, the server command and the health check. `--strictPort` makes a
 * taken port an error; otherwise vite would move on and the check would wait at the wrong address.
 */
const PORT = Number(process.env.E2E_PORT ?? 4319);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The recorder's journeys: Chromium's own test microphone, granted without a prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}/__standin/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});

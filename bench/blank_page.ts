// The pages the browser figures load: the app's production build, served with the stand-in server,
// and the baseline they compare against, a blank React page built by the same Vite and React
// plugin as the app. By its query the blank page paints one element (`?` nothing), paints one view
// on a tap (`?tap`), or holds one controlled text box with its counter (`?text`).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';

const MAIN = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Tap() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" data-testid="blank-tap" onClick={() => setOpen(true)}>打开</button>
      {open && <div data-testid="blank-view">一个视图</div>}
    </>
  );
}

function Text() {
  const [text, setText] = useState('');
  return (
    <div data-testid="blank">
      <textarea aria-label="文本" rows={4} value={text} onChange={(event) => setText(event.target.value)} />
      <span>{text.length}/300</span>
    </div>
  );
}

const query = location.search;
createRoot(document.getElementById('root')!).render(
  query === '?tap' ? <Tap /> : query === '?text' ? <Text /> : <div data-testid="blank">你好</div>,
);
`;

export async function buildBlank(dir: string): Promise<void> {
  // The module runner that loads this file runs in development mode; the page is built for production.
  process.env.NODE_ENV = 'production';
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"></head><body><div id="root"></div>' +
      '<script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(join(dir, 'src/main.tsx'), MAIN);
  await build({ root: dir, configFile: false, logLevel: 'error', plugins: [react()], build: { outDir: 'dist' } });
}

export const url = (server: PreviewServer) => server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';

export interface ServedPages {
  appUrl: string;
  blankUrl: string;
  close(): Promise<void>;
}

/** Builds the app and the blank page and serves both, from `port` on (or the next free ports). */
export async function servePages(root: string, port: number): Promise<ServedPages> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  // Inside the project, so that it resolves React from the same node_modules.
  mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
  const blankDir = mkdtempSync(join(root, 'node_modules/.cache/velk-blank-'));
  await buildBlank(blankDir);
  const app = await preview({ root, logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: false } });
  const blank = await preview({
    root: blankDir,
    configFile: false,
    logLevel: 'error',
    build: { outDir: 'dist' },
    preview: { host: '127.0.0.1', port: port + 1, strictPort: false },
  });
  return {
    appUrl: url(app),
    blankUrl: url(blank),
    async close() {
      await app.close();
      await blank.close();
      rmSync(blankDir, { recursive: true, force: true });
    },
  };
}

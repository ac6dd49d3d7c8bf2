// The baseline the browser figures compare against: a blank React page built by the same Vite and
// React plugin as the app. By its query it paints one element (`?` nothing), paints one view on a
// tap (`?tap`), or holds one controlled text box with its counter (`?text`).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import react from '@vitejs/plugin-react';
import { build } from 'vite';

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

// Builds bench/record_store.ts the way the app ships (one bundle: imports are plain references, not
// the module runner's getters, which made every imported constant in a hot loop a call and the
// store look several times slower than it is), then runs it in this Node process.
// Run: node bench/record_store.bench.mjs (or npm run bench -- record_store)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'velk-bench-build-'));
try {
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias: { '@': `${root}src` } },
    ssr: { noExternal: true },
    build: {
      ssr: `${root}bench/record_store.ts`,
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { output: { format: 'es', entryFileNames: 'record_store.mjs' } },
    },
  });
  const module = await import(pathToFileURL(join(out, 'record_store.mjs')).href);
  await module.run();
} finally {
  rmSync(out, { recursive: true, force: true });
}

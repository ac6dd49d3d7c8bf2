// Runs bench/record_store.ts through Vite's module runner (TypeScript and the "@/" alias),
// without the app's dev-server config. Run: node bench/record_store.bench.mjs (or npm run bench -- record_store)
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(`${root}bench/record_store.ts`, {
  configFile: false,
  root,
  logLevel: 'error',
  resolve: { alias: { '@': `${root}src` } },
});
await module.run();

// Runs bench/start.ts through Vite's module runner (TypeScript and the "@/" alias).
// Run: npm run bench -- start
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(`${root}bench/start.ts`, {
  configFile: false,
  root,
  logLevel: 'error',
  resolve: { alias: { '@': `${root}src` } },
});
await module.run(root);

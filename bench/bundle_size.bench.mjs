// The JavaScript the first screen loads, gzipped, against its budget, and what loads lazily.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });

const dist = join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

// The entry script and the chunks it imports statically (modulepreload links).
const eager = new Set([...html.matchAll(/(?:src|href)="\/(static\/[^"]+\.js)"/g)].map((m) => m[1]));
const all = readdirSync(join(dist, 'static'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `static/${f}`);
const lazy = all.filter((f) => !eager.has(f));

const eagerKb = [...eager].reduce((sum, f) => sum + gz(f), 0);
const lazyKb = lazy.reduce((sum, f) => sum + gz(f), 0);
console.log(
  `first screen JS (gzip): ${eagerKb.toFixed(1)} KB of a ${BUDGET_KB} KB budget (${((eagerKb / BUDGET_KB) * 100).toFixed(0)}%)`,
);
console.log(`lazily loaded JS (gzip): ${lazyKb.toFixed(1)} KB in ${lazy.length} chunks`);

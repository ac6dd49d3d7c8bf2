import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { ChunkingContext, CodeSplittingGroup, OutputChunk } from 'rolldown';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { compileHints } from './build/compile_hints';
import { velkStandIn } from './devserver/plugin';
import { contentSecurityPolicy } from './src/commons/app_config/content_security_policy';
import { readSettings } from './src/commons/app_config/settings';

const CSP_PLACEHOLDER = '%VELK_CONTENT_SECURITY_POLICY%';

// The built app carries its policy in index.html. The dev server drops the tag: its hot reload
// runs an inline script that the policy would refuse.
function contentSecurityPolicyTag(env: Record<string, string>): Plugin {
  let serving = false;
  return {
    name: 'velk-content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml(html) {
      if (serving) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
      return html.replace(CSP_PLACEHOLDER, contentSecurityPolicy(readSettings(env)));
    },
  };
}

const ASSET_SVGS = 'virtual:velk-asset-svgs';

// The app's SVG icons as markup, keyed by their asset path, for drawing them inside the page. An
// SVG shown through <img> or a CSS mask is a document of its own, which costs the main thread a
// few ms to set up per picture (~27 ms each with the CPU throttled 4×): the first screen's eight
// icons held its first frame back by a fifth of a second on a mid-range phone. Pictures with ids
// (gradients and the like) stay files, since copies of one page-wide id would clash, and so does
// anything that could run script.
export function assetSvgs(): Plugin {
  const resolved = `\0${ASSET_SVGS}`;
  const assets = fileURLToPath(new URL('./public/assets/', import.meta.url));
  return {
    name: 'velk-asset-svgs',
    resolveId: (id) => (id === ASSET_SVGS ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined;
      const svgs: Record<string, string> = {};
      for (const file of readdirSync(assets, { recursive: true, encoding: 'utf8' }).sort()) {
        if (!file.endsWith('.svg')) continue;
        const path = join(assets, file);
        this.addWatchFile(path);
        const text = readFileSync(path, 'utf8').trim();
        if (!text.startsWith('<svg') || /\sid=|<script|\son[a-z]+=|<foreignObject/i.test(text)) continue;
        svgs[`assets/${file}`] = text;
      }
      return `export default ${JSON.stringify(svgs)};`;
    },
  };
}

const FIRST_SCREEN = '/src/pages/tab/tab_page.tsx';
const ENTRY = '/src/main.tsx';
const EARLY_ENTRY = '/src/early_main.ts';

// The start's first script (a returning user's first requests) is an entry of its own, put in the
// page as an async module script: the page runs it as soon as its few modules are in, while the
// app's code still loads. As a second module script of index.html it would be bundled into the
// app's entry, which runs only once all of its code is in.
function earlyScript(): Plugin {
  let base = '/';
  const entry = () => fileURLToPath(new URL(`.${EARLY_ENTRY}`, import.meta.url));
  return {
    name: 'velk-early-script',
    config: (_config, { command }) =>
      command === 'build'
        ? {
            build: {
              rolldownOptions: {
                input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), early_main: entry() },
              },
            },
          }
        : undefined,
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        let src = EARLY_ENTRY;
        if (bundle) {
          const chunk = Object.values(bundle).find(
            (item): item is OutputChunk => item.type === 'chunk' && item.isEntry && item.facadeModuleId === entry(),
          );
          if (!chunk) throw new Error('the early script was not built');
          src = `${base}${chunk.fileName}`;
        }
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head' }];
      },
    },
  };
}

// The tab shell's modules (what it imports statically that the entry does not) make one chunk with
// what they import, the entry's shared code included: a returning user's start loads the entry and
// this one file (beside the start's first script and its chunk, `earlyScript`, and React's file),
// where it used to load ~20 small shared files beside the entry, each costing the main thread a few
// ms before anything ran. The bytes are the same; a first start evaluates the shell's module bodies
// with the entry (definitions, no work of their own). The entry imports the chunk, so the page is
// told to fetch it, and its styles, beside the entry.
function startChunks(): CodeSplittingGroup[] {
  const file = (path: string) => fileURLToPath(new URL(`.${path}`, import.meta.url));
  const reach = (ctx: ChunkingContext, from: string, stop: Set<string>) => {
    const into = new Set<string>();
    const pending = [from];
    while (pending.length) {
      const id = pending.pop()!;
      if (into.has(id) || stop.has(id)) continue;
      into.add(id);
      pending.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return into;
  };
  let early: Set<string> | undefined;
  let shell: Set<string> | undefined;
  return [
    // First, and kept out of the shell's chunk: what the start's first script runs, so that it
    // runs as soon as its own few modules are in.
    {
      name: (id, ctx) => {
        early ??= reach(ctx, file(EARLY_ENTRY), new Set());
        return early.has(id) ? 'early_start' : null;
      },
    },
    // React in a file of its own, beside the shell's: V8 compiles the start's files as they stream
    // in (`compileHints`), one background thread per file, so that two files of about half the
    // size each are ready sooner than one.
    {
      name: (id) => (/\/node_modules\/(react|react-dom|scheduler)\//.test(id) ? 'react' : null),
    },
    {
      name: (id, ctx) => {
        shell ??= reach(ctx, file(FIRST_SCREEN), reach(ctx, file(ENTRY), new Set()));
        return shell.has(id) ? 'first_screen' : null;
      },
    },
  ];
}

const OTHER_TABS = [
  '/src/pages/cover/cover_page.tsx',
  '/src/pages/im/message/message_list_page.tsx',
  '/src/pages/my_work/my_work_page.tsx',
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      assetSvgs(),
      velkStandIn(env),
      contentSecurityPolicyTag(env),
      earlyScript(),
      compileHints({ firstScreen: FIRST_SCREEN, otherTabs: OTHER_TABS }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // The storage SDK's prebuilt file carries its own old copy of the XML parser, which the
        // fixed release pinned in package.json ("overrides") cannot reach; its sources import the
        // installed one.
        'cos-js-sdk-v5': fileURLToPath(new URL('./node_modules/cos-js-sdk-v5/index.js', import.meta.url)),
      },
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: false },
    build: {
      target: 'es2022',
      sourcemap: false,
      assetsDir: 'static',
      chunkSizeWarningLimit: 1024,
      rolldownOptions: { output: { codeSplitting: { groups: startChunks() } } },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 20_000,
    },
  };
});

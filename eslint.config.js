import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, `app → pages → widgets → commons → platform`, stated as import rules per folder.
// ESLint replaces (does not merge) a rule's options from one block to the next, so each block
// below lists every pattern that holds for its files.

// Host and vendor SDKs are reached only through the ports in src/platform/.
const sdks = [
  { group: ['@capacitor/*', '@capawesome/*'], message: 'Use a port from @/platform instead.' },
  {
    group: ['cos-js-sdk-v5', '@ffmpeg/*', 'extendable-media-recorder*'],
    message: 'Vendor SDKs live behind a port in @/platform.',
  },
];
const noApp = { group: ['@/app', '@/app_router', '@/main'], message: 'Nothing imports the app shell.' };
const noPages = { group: ['@/pages/*'], message: 'Only the router and pages import pages.' };
const noWidgets = {
  group: ['@/widgets/*', '!@/widgets/overlay'],
  message: 'A service shows UI only through @/widgets/overlay.',
};
const noPlatformValues = {
  group: ['@/platform', '@/platform/*'],
  allowTypeImports: true,
  message: 'A view calls a holder or a service (or its *_deps.ts), never a port.',
};
// A climb out of the folder would slip past the rules above, which match the `@/` names.
const noClimb = { group: ['../*'], message: 'Outside its own folder a file imports by the @/ alias.' };
const ownOnly = { group: ['@/*'], message: 'A port imports nothing of ours outside src/platform.' };

// A state holder or service takes the overlay as `overlay: Overlay` in its deps, so tests pass
// the one fake; only views call the overlay's functions themselves.
const overlayCalls = ['showLoading', 'showToast', 'showError', 'showSuccess', 'dismiss'];
const holderPaths = ['@/widgets/loading', '@/widgets/loading/easy_loading'].map((name) => ({
  name,
  importNames: overlayCalls,
  message: 'A holder takes `overlay: Overlay` (from @/widgets/overlay) in its deps.',
}));

const restrict = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] });
const restrictHolders = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths: holderPaths }],
});

// A page folder imports no other page folder; the tab shell hosts its tabs and the me drawer.
const pageFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'tab')
  .map((entry) => entry.name);
const otherPages = (folder) => ({
  group: ['@/pages/*', `!@/pages/${folder}`],
  message: 'A page imports no other page folder: move what they share to widgets or commons.',
});
const views = (folder) => [`${folder}/**/*.tsx`];
const tests = ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**'];

// Every lint suppression says why: "eslint-disable-next-line rule -- the reason".
const house = {
  rules: {
    'disable-needs-reason': {
      meta: { type: 'suggestion', schema: [], messages: { why: 'Say why after " -- ".' } },
      create(context) {
        return {
          Program() {
            for (const comment of context.sourceCode.getAllComments()) {
              const text = comment.value.trim();
              if (/^eslint-disable/.test(text) && !/\s--\s+\S/.test(text))
                context.report({ loc: comment.loc, messageId: 'why' });
            }
          },
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort, house },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      ...restrict(...sdks),
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'house/disable-needs-reason': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through a port in @/platform (or the API service).' },
      ],
    },
  },
  { files: ['src/commons/**'], ignores: tests, rules: restrict(...sdks, noClimb, noApp, noPages, noWidgets) },
  { files: ['src/widgets/**'], ignores: tests, rules: restrict(...sdks, noClimb, noApp, noPages) },
  { files: views('src/widgets'), ignores: tests, rules: restrict(...sdks, noClimb, noApp, noPages, noPlatformValues) },
  ...pageFolders.flatMap((folder) => [
    {
      files: [`src/pages/${folder}/**`],
      ignores: tests,
      rules: restrictHolders(...sdks, noClimb, noApp, otherPages(folder)),
    },
    {
      files: views(`src/pages/${folder}`),
      ignores: tests,
      rules: restrict(...sdks, noClimb, noApp, otherPages(folder), noPlatformValues),
    },
  ]),
  { files: ['src/pages/tab/**'], ignores: tests, rules: restrictHolders(...sdks, noClimb, noApp) },
  { files: views('src/pages/tab'), ignores: tests, rules: restrict(...sdks, noClimb, noApp, noPlatformValues) },
  { files: ['src/platform/**'], ignores: tests, rules: restrict(ownOnly) },
  { files: ['src/platform/**/*.test.ts'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort, house },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'house/disable-needs-reason': 'error',
    },
  },
);

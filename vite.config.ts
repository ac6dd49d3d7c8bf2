import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), velkStandIn(env), contentSecurityPolicyTag(env)],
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
    build: { target: 'es2022', sourcemap: false, assetsDir: 'static', chunkSizeWarningLimit: 1024 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 20_000,
    },
  };
});

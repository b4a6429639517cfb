// Build and dev server. In "test" mode the test-only pages under e2e/pages are built too.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
process.env.VITE_APP_VERSION = pkg.version;

function testPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/pages');
  const pages: Record<string, string> = {};
  try {
    for (const f of readdirSync(dir))
      if (f.endsWith('.html')) pages[`e2e_${f.slice(0, -5)}`] = resolve(dir, f);
  } catch {
    // no test pages yet
  }
  return pages;
}

/**
 * Chunks that start-up in a browser always fetches before the first page, though only a dynamic
 * import reaches them (the start-up code behind the small entry that paints the launch pictures;
 * Capacitor's web preferences, read before the splash): index.html names them for preloading, so
 * they arrive with the entry instead of after it has run.
 */
const startupChunks = ['/src/app_main/app_start.tsx', '@capacitor/preferences/dist/esm/web.js'];

function preloadStartupChunks(): Plugin {
  let base = '/';
  return {
    name: 'qx-preload-startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
        const entryImports = entry?.type === 'chunk' ? entry.imports : [];
        // With the chunks they import, less what the entry's own script tag brings.
        const want = new Set<string>();
        const add = (fileName: string) => {
          const c = bundle[fileName];
          if (c?.type !== 'chunk' || want.has(fileName) || c === entry || entryImports.includes(fileName))
            return;
          want.add(fileName);
          for (const i of c.imports) add(i);
        };
        for (const c of Object.values(bundle))
          if (
            c.type === 'chunk' &&
            startupChunks.some((m) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(m))
          )
            add(c.fileName);
        return [...want].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Whether the build carries debug mode: the same rule as `debugModeBuilt` in src/base_lib/app/settings.ts
 * (the dev server and a test build always; any other build when its debug setting is "true" or "1").
 */
function debugModeBuilt(mode: string, command: string): boolean {
  const debug = loadEnv(mode, import.meta.dirname, 'VITE_').VITE_DEBUG;
  return command === 'serve' || mode === 'test' || debug === 'true' || debug === '1';
}

/**
 * Without debug mode no log adapter is ever added, so a log call writes nothing: a build without it
 * drops the calls (their arguments stay where they do something) and with them the log texts.
 */
const logCalls = ['ULog.d', 'ULog.i', 'ULog.w', 'ULog.e'];

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), preloadStartupChunks()],
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    // The web views the app runs in know modulepreload; where one does not, the links only go unused.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: resolve(import.meta.dirname, 'index.html'), ...(mode === 'test' ? testPages() : {}) },
      // A shipped build names chunks by their hash alone: every chunk names the chunks it imports, and the
      // start-up chunk the files each dynamic import preloads, so a shorter name is less to fetch at start.
      // The build manifest and the source maps still say what a chunk is (the budget step prints both).
      // A test build keeps the names, which its browser tests look for.
      output: { chunkFileNames: mode === 'test' ? 'assets/[name]-[hash].js' : 'assets/[hash].js' },
      treeshake: { manualPureFunctions: debugModeBuilt(mode, command) ? [] : logCalls },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    port: Number(process.env.QX_APP_PORT ?? 5173),
    proxy: { '/mock/': `http://127.0.0.1:${process.env.QX_MOCK_PORT ?? 8787}` },
  },
}));

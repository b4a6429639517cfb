// Build and dev server. In "test" mode the test-only pages under e2e/pages are built too.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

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

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    rollupOptions: {
      input: { index: resolve(import.meta.dirname, 'index.html'), ...(mode === 'test' ? testPages() : {}) },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    port: Number(process.env.QX_APP_PORT ?? 5173),
    proxy: { '/mock/': `http://127.0.0.1:${process.env.QX_MOCK_PORT ?? 8787}` },
  },
}));

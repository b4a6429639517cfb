// The bench's baseline pages: bare React pages built by the same Vite as the app, outside its build.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: {
    outDir: resolve(import.meta.dirname, '../dist-bench-bare'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        marking: resolve(import.meta.dirname, 'marking.html'),
        startup: resolve(import.meta.dirname, 'startup.html'),
      },
    },
  },
});

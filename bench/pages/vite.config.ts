import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The browser benchmark's page, built apart from the app into .tmp/bench-pages.
const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: '/',
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    outDir: resolve(here, '../../.tmp/bench-pages'),
    emptyOutDir: true,
    rollupOptions: { input: { store_bench: resolve(here, 'store_bench.html') } },
  },
});

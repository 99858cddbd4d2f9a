import { readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Test-only pages for the browser tests, built apart from the app so they never ship in dist/.
// The harness serves the output under /__e2e/ on the app's own origin.
const here = dirname(fileURLToPath(import.meta.url));
const pages = Object.fromEntries(
  readdirSync(here)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), resolve(here, name)]),
);

export default defineConfig({
  root: here,
  base: '/__e2e/',
  worker: { format: 'es' },
  build: {
    outDir: resolve(here, '../../../.tmp/e2e-pages'),
    emptyOutDir: true,
    rollupOptions: { input: pages },
  },
});

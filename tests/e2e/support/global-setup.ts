import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';

const pagesDir = resolve('tests/e2e/pages');

function hasTestPages(): boolean {
  return existsSync(pagesDir) && readdirSync(pagesDir).some((name) => name.endsWith('.html'));
}

/**
 * Builds the app (and the test-only pages) once for the whole run. Each test file then
 * serves that build from a stand-in server of its own (see file-server.ts), so files
 * run in parallel without sharing shop data.
 */
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', mode: 'production' });
  if (hasTestPages()) {
    await build({ configFile: resolve(pagesDir, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
  }
}

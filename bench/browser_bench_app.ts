// What the browser rendering benchmarks share: the median, and the built app on a
// stand-in server with its test hooks, one Chromium and a phone-sized page.
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { launchChromium } from '../tests/e2e/support/chromium';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BenchApp {
  base: string;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** Builds the app into `outDir` (with Vite's manifest when asked), serves it and opens a page. */
export async function startBenchApp(outDir: string, options: { manifest?: boolean } = {}): Promise<BenchApp> {
  await build({ configFile: resolve('vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: options.manifest ?? false } });
  const app = await buildServer({ staticDir: outDir, testHooks: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  // tsx names functions with a helper that the page lacks; the measuring functions run in the page.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  return {
    base,
    browser,
    page,
    async close() {
      await browser.close();
      await app.close();
    },
  };
}

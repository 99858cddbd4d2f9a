// The built app served with its test hooks, one Chromium and a phone-sized page:
// the start of the browser rendering benchmarks that measure inside the page.
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../tests/e2e/support/chromium';
import { buildAndServeApp } from './app_bench_support';

export { median } from './app_bench_support';

export interface BenchApp {
  base: string;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** Builds the app into `outDir` (with Vite's manifest when asked), serves it and opens a page. */
export async function startBenchApp(outDir: string, options: { manifest?: boolean } = {}): Promise<BenchApp> {
  const server = await buildAndServeApp(outDir, options);
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  // tsx names functions with a helper that the page lacks; the measuring functions run in the page.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  return {
    base: server.base,
    browser,
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

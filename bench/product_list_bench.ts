// The catalogue's product list in Chromium: scrolled to 600 rows (40 pages of
// 15), then each further page's reply timed until the list holds its rows and
// until the next frame. The figure is the median over runs; the target is one 16 ms frame.
//   node --import tsx bench/product_list_bench.ts
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { launchChromium } from '../tests/e2e/support/chromium';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/seed/users_settings';

const RUNS = Number(process.env.BENCH_PRODUCT_RUNS ?? 9);
const WARM_UP = 2;
const PAGES = Number(process.env.BENCH_PRODUCT_PAGES ?? 40);
const PER_PAGE = 15;
const FRAME_MS = 16;
const outDir = resolve('.tmp/product-bench-dist');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function pageReply(page: number) {
  const products = Array.from({ length: PER_PAGE }, (_, i) => {
    const id = (page - 1) * PER_PAGE + i + 1;
    return { id, name: `Bench product ${id}`, thumbnail: null, brand: 'Bench', category: 'Things', unit: 'piece', price: 2.5, qty: 10, code: `B${id}` };
  });
  // A real network takes longer than a frame: the reply comes after the "loading more" frame is drawn.
  return { status: 200, delayMs: 50, body: { message: 'Products', data: { total: 100_000, products } } };
}

async function scriptPages(base: string, count: number): Promise<void> {
  const replies = Array.from({ length: count }, (_, i) => pageReply(i + 1));
  const response = await fetch(`${base}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/products', replies }),
  });
  if (!response.ok) throw new Error(`scripting the product pages failed: ${response.status}`);
}

const rowCount = (page: Page) => page.getByTestId('product-card').count();

async function scrollUntil(page: Page, rows: number): Promise<void> {
  while ((await rowCount(page)) < rows) {
    const before = await rowCount(page);
    await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="product-card"]').length > n, before);
  }
}

/** Scrolls to the end; times the reply of the next page until its rows are in the list, and until the next frame. */
async function measurePage(page: Page): Promise<{ render: number; frame: number }> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="paged-list"]') as HTMLElement;
    const count = () => document.querySelectorAll('[data-testid="product-card"]').length;
    const before = count();
    const drawn = await new Promise<number>((resolveDrawn) => {
      const observer = new MutationObserver(() => {
        if (count() > before) {
          observer.disconnect();
          resolveDrawn(performance.now());
        }
      });
      observer.observe(list, { childList: true, subtree: true });
      list.scrollTo(0, list.scrollHeight);
    });
    await new Promise((r) => requestAnimationFrame(r));
    const painted = performance.now();
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/products'))
      .at(-1) as PerformanceResourceTiming;
    return { render: drawn - reply.responseEnd, frame: painted - reply.responseEnd };
  });
}

async function main(): Promise<void> {
  await build({ configFile: resolve('vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await buildServer({ staticDir: outDir, testHooks: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await page.goto(`${base}/`);
    await page.getByLabel('Email').fill(DEFAULT_DEMO_EMAIL);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
    await scriptPages(base, PAGES + WARM_UP + RUNS);
    await page.locator('[data-tab="1"]').click();
    await page.locator('[data-menu-entry="products"]').click();
    await page.getByTestId('product-card').first().waitFor();
    await scrollUntil(page, PAGES * PER_PAGE);
    const figures: { render: number; frame: number }[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const figure = await measurePage(page);
      if (run >= WARM_UP) figures.push(figure);
    }
    const rows = [
      [`product list, ${PAGES * PER_PAGE}+ rows: page reply -> rows in the list`, median(figures.map((f) => f.render))],
      [`product list, ${PAGES * PER_PAGE}+ rows: page reply -> next frame`, median(figures.map((f) => f.frame))],
    ] as const;
    console.log(`\nProduct list in Chromium, median of ${RUNS} runs (target: within one ${FRAME_MS} ms frame)`);
    for (const [task, ms] of rows) console.log(`${task.padEnd(58)} ${ms.toFixed(2).padStart(7)} ms  ${ms <= FRAME_MS ? 'within a frame' : 'OVER a frame'}`);
    console.log(`BENCH_RESULT ${JSON.stringify({ bench: 'product_list', runs: RUNS, figures: rows.map(([task, ms]) => ({ task, ms })) })}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();

// The catalogue's product list in Chromium: scrolled to 600 rows (40 pages of
// 15), then each further page's reply timed until the list holds its rows and
// until the next frame; then the same again past 5,000 rows. The figure is the median over runs; the target is one 16 ms frame.
//   node --import tsx bench/product_list_bench.ts
import type { Page } from 'playwright-core';
import { median, printFrameFigures, scriptReplies, withSignedInBenchApp } from './render_bench_app';
import { benchSize } from './bench_size';

const RUNS = benchSize(9, 1, 'BENCH_PRODUCT_RUNS');
const WARM_UP = 2;
const PER_PAGE = 15;
/** The list sizes the page replies are timed at. */
const ROW_COUNTS = [benchSize(600, 30, 'BENCH_PRODUCT_ROWS'), benchSize(5000, 60, 'BENCH_PRODUCT_ROWS_LARGE')];
const REPLIES = Math.ceil(Math.max(...ROW_COUNTS) / PER_PAGE) + ROW_COUNTS.length * (WARM_UP + RUNS) + 1;

function pageReply(page: number) {
  const products = Array.from({ length: PER_PAGE }, (_, i) => {
    const id = (page - 1) * PER_PAGE + i + 1;
    return {
      id,
      name: `Bench product ${id}`,
      thumbnail: null,
      brand: 'Bench',
      category: 'Things',
      unit: 'piece',
      price: 2.5,
      qty: 10,
      code: `B${id}`,
    };
  });
  // A real network takes longer than a frame: the reply comes after the "loading more" frame is drawn.
  return { status: 200, delayMs: 50, body: { message: 'Products', data: { total: 100_000, products } } };
}

// The rows the list holds: only those in view are drawn, each telling the size of the whole list.
const rowCount = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector('[data-testid="paged-list"] li')?.getAttribute('aria-setsize') ?? 0),
  );

async function scrollUntil(page: Page, rows: number): Promise<void> {
  while ((await rowCount(page)) < rows) {
    const before = await rowCount(page);
    await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="paged-list"] li')?.getAttribute('aria-setsize') ?? 0) > n,
      before,
    );
  }
}

/** Scrolls to the end; times the reply of the next page until its rows are in the list, and until the next frame. */
async function measurePage(page: Page): Promise<{ render: number; frame: number }> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="paged-list"]') as HTMLElement;
    const count = () => Number(list.querySelector('li')?.getAttribute('aria-setsize') ?? 0);
    const before = count();
    // The browser keeps 250 resource timings by default: start each page with an empty buffer.
    performance.clearResourceTimings();
    const drawn = await new Promise<number>((resolveDrawn) => {
      const observer = new MutationObserver(() => {
        if (count() > before) {
          observer.disconnect();
          resolveDrawn(performance.now());
        }
      });
      observer.observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-setsize'] });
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
  await withSignedInBenchApp('.tmp/product-bench-dist', async (page, base) => {
    await scriptReplies(
      base,
      '/api/products',
      Array.from({ length: REPLIES }, (_, i) => pageReply(i + 1)),
    );
    await page.locator('[data-tab="1"]').click();
    await page.locator('[data-hub-tile="products"]').click();
    await page.getByTestId('product-card').first().waitFor();
    const rows: [string, number][] = [];
    for (const count of ROW_COUNTS) {
      await scrollUntil(page, count);
      const figures: { render: number; frame: number }[] = [];
      for (let run = 0; run < WARM_UP + RUNS; run++) {
        const figure = await measurePage(page);
        if (run >= WARM_UP) figures.push(figure);
      }
      rows.push(
        [`product list, ${count}+ rows: page reply -> rows in the list`, median(figures.map((f) => f.render))],
        [`product list, ${count}+ rows: page reply -> next frame`, median(figures.map((f) => f.frame))],
      );
    }
    printFrameFigures('Product list in Chromium', 'product_list', RUNS, rows);
  });
}

await main();

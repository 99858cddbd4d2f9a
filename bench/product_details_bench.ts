// The product details dialog in Chromium, opened on long descriptions (thousands of line
// breaks, paragraphs or links, one huge unbroken word, a long Arabic text): the time from the
// tap on "View" to the first frame painted with the description in, the longest gap between
// two painted frames meanwhile (the page must keep painting), and the time from the close
// button's tap to the next frame. Median over runs; target 300 ms for each.
//   node --import tsx bench/product_details_bench.ts
import type { Page } from 'playwright-core';
import { median, scriptReplies, withSignedInBenchApp } from './render_bench_app';
import { benchSize } from './bench_size';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/seed/users_settings';

const RUNS = benchSize(5, 1, 'BENCH_DETAILS_RUNS');
const WARM_UP = benchSize(1, 0);
const TARGET_MS = 300;
/** Repeats of each description's piece; a stored description holds up to 64,000 characters. */
const scale = (count: number) => benchSize(count, 50);

interface Case {
  name: string;
  /** Fields of the details reply put in place of the product's own. */
  fields: Record<string, string>;
  /** A text the description shows once it is in. */
  shows: string;
}

const word = (letter: string) => letter.repeat(benchSize(100_000, 500));

const cases: Case[] = [
  { name: '16,000 <br>', fields: { description: `${'<br>'.repeat(scale(16_000))}end` }, shows: 'end' },
  { name: '21,000 <p>', fields: { description: `${'<p>'.repeat(scale(21_000))}end` }, shows: 'end' },
  { name: '21,000 <a>', fields: { description: `${'<a>'.repeat(scale(21_000))}end` }, shows: 'end' },
  {
    name: 'one 100,000-letter word',
    fields: { description: `<p>${word('d')}</p><p>end</p>`, code: word('c'), brand: word('b'), name: word('n') },
    shows: 'end',
  },
  { name: 'one 100,000-letter Arabic word', fields: { description: `<p>${word('ب')}</p><p>end</p>` }, shows: 'end' },
  {
    name: 'Arabic text, 5,000 lines',
    fields: { description: `${'<p>وصف المنتج بالعربية، سطر بعد سطر</p>'.repeat(scale(5_000))}<p>end</p>` },
    shows: 'end',
  },
];

async function bearerToken(base: string): Promise<string> {
  const reply = await fetch(`${base}/api/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
  });
  return ((await reply.json()) as { data: { access: { token: string } } }).data.access.token;
}

/** The details reply of each of the first two products of the list, as the server gives them. */
async function firstTwoDetails(base: string): Promise<{ path: string; reply: { data: { product: object } } }[]> {
  const headers = { authorization: `Bearer ${await bearerToken(base)}` };
  const list = (await (await fetch(`${base}/api/products?page=1`, { headers })).json()) as {
    data: { products: { id: number }[] };
  };
  return Promise.all(
    list.data.products.slice(0, 2).map(async ({ id }) => {
      const path = `/api/product/details/${id}`;
      return { path, reply: (await (await fetch(`${base}${path}`, { headers })).json()) as never };
    }),
  );
}

/**
 * Taps "View" in the open menu; times the tap to the first frame painted with `shows` in the
 * description, the longest gap between frames until then, and the close button's tap to the next frame.
 */
async function measureOpen(page: Page, shows: string): Promise<{ open: number; gap: number; close: number }> {
  const opened = await page.evaluate(async (text) => {
    const nextPaint = () =>
      new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))));
    let last = performance.now();
    let gap = 0;
    let watching = true;
    const tick = () => {
      const now = performance.now();
      gap = Math.max(gap, now - last);
      last = now;
      if (watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const shown = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="product-description"]')?.textContent?.includes(text)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    const start = performance.now();
    const view = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((item) =>
      item.textContent?.includes('View'),
    );
    view!.click();
    await shown;
    const painted = await nextPaint();
    watching = false;
    return { open: painted - start, gap: Math.max(gap, painted - last) };
  }, shows);
  const close = await page.evaluate(async () => {
    const start = performance.now();
    document.querySelector<HTMLElement>('[data-testid="product-details"] button[aria-label="Close"]')!.click();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    return performance.now() - start;
  });
  await page.getByTestId('product-details').waitFor({ state: 'detached' });
  return { ...opened, close };
}

async function main(): Promise<void> {
  await withSignedInBenchApp('.tmp/details-bench-dist', async (page, base) => {
    const products = await firstTwoDetails(base);
    await page.locator('[data-tab="1"]').click();
    await page.locator('[data-hub-tile="products"]').click();
    await page.getByTestId('product-card').nth(1).waitFor();
    const rows: { task: string; ms: number }[] = [];
    let opens = 0;
    for (const { name, fields, shows } of cases) {
      const figures: { open: number; gap: number; close: number }[] = [];
      for (let run = 0; run < WARM_UP + RUNS; run++) {
        // Another product each time, so that every open fetches its details again.
        const index = opens++ % 2;
        const { path, reply } = products[index];
        await scriptReplies(base, path, [
          { status: 200, body: { ...reply, data: { ...reply.data, product: { ...reply.data.product, ...fields } } } },
        ]);
        await page
          .getByTestId('product-card')
          .nth(index)
          .getByRole('button', { name: /^Menu of/ })
          .click();
        await page.getByRole('menuitem', { name: 'View' }).waitFor();
        const figure = await measureOpen(page, shows);
        if (run >= WARM_UP) figures.push(figure);
      }
      rows.push(
        { task: `details, ${name}: tap -> painted`, ms: median(figures.map((f) => f.open)) },
        { task: `details, ${name}: longest frame gap`, ms: median(figures.map((f) => f.gap)) },
        { task: `details, ${name}: close tap -> next frame`, ms: median(figures.map((f) => f.close)) },
      );
    }
    console.log(`\nProduct details dialog in Chromium, median of ${RUNS} runs (target: ${TARGET_MS} ms)`);
    for (const { task, ms } of rows)
      console.log(`${task.padEnd(58)} ${ms.toFixed(1).padStart(8)} ms  ${ms < TARGET_MS ? 'met' : 'OVER'}`);
    console.log(
      `BENCH_RESULT ${JSON.stringify({ bench: 'product_details', runs: RUNS, targetMs: TARGET_MS, figures: rows })}`,
    );
  });
}

await main();

// POS rendering in Chromium: (1) the POS screen with a 100-line cart after one
// quantity tap, (2) the product picker showing a 500-product reply. Each figure
// is the median over runs; the target is one 16 ms frame. (3) "Go POS" on a
// 300-line draft until the POS screen shows all its lines; target under a second.
//   node --import tsx bench/pos_render_bench.ts
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../tests/e2e/support/chromium';
import { buildAndServeApp, median, signInDemo } from './app_bench_support';
import { benchSize } from './bench_size';

const RUNS = benchSize(25, 1, 'BENCH_POS_RUNS');
const CART_LINES = benchSize(100, 5);
const REOPEN_LINES = benchSize(300, 8); // unlike the cart's, so the small run shows which draft was reopened
const REOPEN_RUNS = benchSize(5, 1, 'BENCH_REOPEN_RUNS');
const REOPEN_TARGET_MS = 1000;
const PICKER_PRODUCTS = benchSize(500, 20);
const FRAME_MS = 16;
const outDir = resolve('.tmp/pos-bench-dist');

function draftWithLines(count: number) {
  const products = Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    name: `Bench product ${i + 1}`,
    thumbnail: null,
    code: `BENCH${i}`,
    price: 1.5,
    sub_total: 1.5,
    quantity: 1,
  }));
  return {
    message: 'Drafts',
    data: {
      total: 1,
      drafts: [
        {
          id: 99,
          products,
          total_product: count,
          total_price: count * 1.5,
          created_at: '01/01/2026',
          time: '10:00 AM',
        },
      ],
    },
  };
}

function searchReply(count: number) {
  const products = Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    name: `Catalogue item ${i + 1}`,
    code: `CAT${i}`,
    qty: 10,
    thumbnail: '',
    price: 2.25,
    subtotal: 2.25,
  }));
  return { message: 'Products', data: { products } };
}

async function script(base: string, path: string, body: unknown, times: number): Promise<void> {
  const replies = Array.from({ length: times }, () => ({ status: 200, body }));
  const response = await fetch(`${base}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, replies }),
  });
  if (!response.ok) throw new Error(`scripting ${path} failed: ${response.status}`);
}

/**
 * Tap the plus of one line at the start of a frame; time until its quantity and
 * the grand total are redrawn, and count the frames until a frame starts with
 * both already in the page (1: the change is painted in the very next frame).
 */
async function measureQuantityTaps(
  page: Page,
  runs: number,
): Promise<{ line: number[]; commit: number[]; frames: number[] }> {
  return page.evaluate(async (count) => {
    const line: number[] = [];
    const commit: number[] = [];
    const frames: number[] = [];
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const tiles = () => [
      ...document.querySelectorAll<HTMLElement>('[data-testid="cart-lines"] [data-testid="product-cart"]'),
    ];
    const total = () => document.querySelector('[data-testid="grand-total-button"]')!.textContent;
    for (let run = 0; run < count; run++) {
      const tile = tiles()[(run * 37) % tiles().length];
      const qty = tile.querySelector('[data-testid="tile-qty"]')!;
      const beforeQty = qty.textContent;
      const beforeTotal = total();
      await nextFrame();
      let start = 0;
      let lineAt = 0;
      let doneAt = 0;
      const observer = new MutationObserver(() => {
        const now = performance.now();
        if (!lineAt && qty.textContent !== beforeQty) lineAt = now;
        if (!doneAt && qty.textContent !== beforeQty && total() !== beforeTotal) doneAt = now;
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      await new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          start = performance.now();
          tile.querySelector<HTMLElement>('[aria-label="Increase quantity"]')!.click();
          resolve();
        }),
      );
      let frameCount = 0;
      for (;;) {
        await nextFrame();
        frameCount++;
        if (doneAt) break;
      }
      observer.disconnect();
      line.push(lineAt - start);
      commit.push(doneAt - start);
      frames.push(frameCount);
    }
    return { line, commit, frames };
  }, runs);
}

/** "Go POS" on the drafts screen; time until the POS screen's badge counts every line and the drafts screen is leaving. */
async function measureReopen(page: Page, lines: number): Promise<number> {
  return page.evaluate(async (count) => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === 'Go POS',
    )!;
    const badge = () => document.querySelector('[data-testid="cart-line-count"]')?.textContent?.trim();
    const draftsGone = () =>
      (document.querySelector('[data-route="/draft"]')?.getAttribute('data-route-phase') ?? 'exiting') === 'exiting';
    const start = performance.now();
    button.click();
    await new Promise<void>((resolve) => {
      const check = () => (badge() === String(count) && draftsGone() ? resolve() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - start;
  }, lines);
}

/** Type into the picker's search; time from the reply's arrival to the list drawn, and to its frame. */
async function measurePickerReply(page: Page, run: number): Promise<{ render: number; frame: number }> {
  return page.evaluate(async (index) => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search product"]')!;
    const list = () => document.querySelector<HTMLElement>('[data-testid="picker-products"]');
    performance.clearResourceTimings();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const marker = `Catalogue item ${index % 50 === 0 ? 1 : 1}`;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, `c${index}`);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // The list gives way to a spinner while busy, then is drawn again.
    await new Promise<void>((done) => {
      let sawBusy = false;
      const check = () => {
        const shown = list();
        const visible = shown !== null && shown.offsetParent !== null;
        if (!visible) sawBusy = true;
        if (sawBusy && visible && shown.textContent!.includes(marker)) {
          observer.disconnect();
          done();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      check();
    });
    const drawn = performance.now();
    await new Promise((r) => requestAnimationFrame(r));
    const painted = performance.now();
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/product/search'))
      .at(-1) as PerformanceResourceTiming;
    return { render: drawn - reply.responseEnd, frame: painted - reply.responseEnd };
  }, run);
}

async function main(): Promise<void> {
  const { base, close } = await buildAndServeApp(outDir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    // tsx names functions with a helper that the page lacks; the measuring functions run in the page.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await signInDemo(page, base);
    await page.getByRole('button', { name: 'POS', exact: true }).click();

    // A 300-line draft reopened, a few times over.
    const reopens: number[] = [];
    for (let run = 0; run < REOPEN_RUNS; run++) {
      await script(base, '/api/drafts', draftWithLines(REOPEN_LINES), 1);
      await page.getByRole('button', { name: 'Drafts' }).click();
      await page.getByRole('button', { name: 'Go POS' }).waitFor();
      reopens.push(await measureReopen(page, REOPEN_LINES));
    }

    // A 100-line cart, reopened from a draft.
    await script(base, '/api/drafts', draftWithLines(CART_LINES), 1);
    await page.getByRole('button', { name: 'Drafts' }).click();
    // The drafts screen shows the list it had until the new reply is in: wait for the new draft.
    await page.waitForFunction((n) => {
      const card = document.querySelector('[data-testid="draft-card"]')?.textContent ?? '';
      return card.includes(`Bench product ${n}`) && !card.includes(`Bench product ${n + 1}`);
    }, CART_LINES);
    await page.getByRole('button', { name: 'Go POS' }).click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="cart-lines"] [data-testid="product-cart"]').length === n,
      CART_LINES,
    );
    await measureQuantityTaps(page, 5); // warm-up
    const taps = await measureQuantityTaps(page, RUNS);

    // The picker with 500 products per reply.
    await script(base, '/api/product/search', searchReply(PICKER_PRODUCTS), RUNS + 6);
    await page.getByRole('button', { name: 'Open product search' }).click();
    await page.getByTestId('picker-products').waitFor();
    const picker: Array<{ render: number; frame: number }> = [];
    for (let run = 0; run < RUNS + 5; run++) {
      const figure = await measurePickerReply(page, run);
      if (run >= 5) picker.push(figure);
    }

    const rows = [
      [`POS, ${CART_LINES}-line cart: tap -> line redrawn`, median(taps.line)],
      [`POS, ${CART_LINES}-line cart: tap -> line and total redrawn`, median(taps.commit)],
      [`picker, ${PICKER_PRODUCTS}-product reply: reply -> list drawn`, median(picker.map((p) => p.render))],
      [`picker, ${PICKER_PRODUCTS}-product reply: reply -> next frame`, median(picker.map((p) => p.frame))],
    ] as const;
    console.log(`\nPOS rendering in Chromium, median of ${RUNS} runs (target: within one ${FRAME_MS} ms frame)`);
    for (const [task, ms] of rows)
      console.log(
        `${task.padEnd(58)} ${ms.toFixed(2).padStart(7)} ms  ${ms <= FRAME_MS ? 'within a frame' : 'OVER a frame'}`,
      );
    const reopen = median(reopens);
    console.log(
      `${`"Go POS", ${REOPEN_LINES}-line draft: tap -> POS screen with all lines`.padEnd(58)} ${reopen.toFixed(2).padStart(7)} ms  ${reopen < REOPEN_TARGET_MS ? 'under a second' : 'OVER a second'} (median of ${REOPEN_RUNS})`,
    );
    const inNextFrame = taps.frames.filter((n) => n === 1).length;
    console.log(
      `POS, ${CART_LINES}-line cart: taps painted in the very next frame: ${inNextFrame} of ${taps.frames.length} (median ${median(taps.frames)} frame)`,
    );
    console.log(
      `BENCH_RESULT ${JSON.stringify({ bench: 'pos_render', runs: RUNS, figures: [...rows.map(([task, ms]) => ({ task, ms })), { task: `Go POS, ${REOPEN_LINES}-line draft`, ms: reopen }] })}`,
    );
  } finally {
    await browser.close();
    await close();
  }
}

await main();

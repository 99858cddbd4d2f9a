// The sales grid in Chromium: LOAD MORE up to 1,000 rows, then the time from a
// page reply's arrival to the grid redrawn with it (median; target one 16 ms
// frame); and the gzip sizes of the grid and date-picker chunks, which load
// only on the routes that use them.
//   node --import tsx bench/back_office_grid_bench.ts
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { signInDemo } from './app_bench_support';
import { median, startBenchApp } from './browser_bench_app';
import { benchSize } from './bench_size';

/**
 * Builds and serves the app, signs in and scripts sales replies for the whole run before the sales
 * route opens. It then presses LOAD MORE until the grid holds HELD_ROWS rows and times the presses
 * after that. The timing code runs inside the page and hands back plain numbers, from which main
 * takes medians. The chunk sizes come from the same build directory, so they can be read only
 * after startBenchApp has built with the manifest on.
 */
const RUNS = benchSize(25, 1, 'BENCH_GRID_RUNS');
/**
 * Must be a multiple of PER_PAGE, since their quotient is used as a page count: 1000 / 20 = 50
 * pages, or 40 / 20 = 2 on small data.
 */
const HELD_ROWS = benchSize(1000, 40);
const PER_PAGE = 20;
const FRAME_MS = 16;
const outDir = resolve('.tmp/grid-bench-dist');

/**
 * Pages count from zero and ids run on without gaps or repeats, so page 2 holds ids 40 to 59.
 */
function salesPage(page: number) {
  const sales = Array.from({ length: PER_PAGE }, (_, i) => {
    const id = page * PER_PAGE + i;
    return {
      id,
      date: '01-03-2026',
      reference_no: `sr-bench-${id}`,
      biller: 'Front Till',
      qty: 3,
      discount: 0.5,
      tax: 1.25,
      total_price: 30.5,
      grand_total: 31.25,
    };
  });
  // The total stays far above the rows scripted (80 pages, 1,600 rows, at full size), so no reply
  // announces the end of the list; measureLoadMore waits for LOAD MORE to come back after each
  // press.
  return { message: 'Sales', data: { total: 1_000_000, sales } };
}

async function scriptPages(base: string, pages: number): Promise<void> {
  const replies = Array.from({ length: pages }, (_, page) => ({ status: 200, body: salesPage(page) }));
  const response = await fetch(`${base}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/sales', replies }),
  });
  // fetch resolves on HTTP error statuses too, so without this check the run would go on without
  // its scripted replies.
  if (!response.ok) throw new Error(`scripting failed: ${response.status}`);
}

/** Press LOAD MORE; time from the page reply's arrival until the grid shows LOAD MORE again under the longer list. */
async function measureLoadMore(page: Page): Promise<{ render: number; frame: number }> {
  // The callback is serialised and run in the page, so it can use nothing from this module's
  // scope.
  return page.evaluate(async () => {
    // Dropping older entries keeps the browser's limited resource timing buffer from filling over
    // many presses, and leaves this press's request as the one found below.
    performance.clearResourceTimings();
    // Looks the button up afresh on each call, because the element may be gone or replaced between
    // mutations.
    const button = () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'LOAD MORE') ?? null;
    const grid = document.querySelector<HTMLElement>('[data-testid="data-grid"]')!;
    const heightBefore = grid.scrollHeight;
    button()!.click();
    await new Promise<void>((done) => {
      const check = () => {
        // Both conditions are needed: the button can still be there just after the click, and the
        // height alone does not show that the grid is ready for the next press.
        if (button() !== null && grid.scrollHeight > heightBefore) {
          observer.disconnect();
          done();
        }
      };
      const observer = new MutationObserver(check);
      // Observing after the click misses no redraw from the reply, because the reply cannot be
      // handled until this script yields.
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    const drawn = performance.now();
    // Waits for the next animation frame, so `frame` is `render` plus the wait for that frame.
    // With the reply ending at 500 ms, the grid drawn at 509 and the frame at 516, the result is
    // render 9 and frame 16.
    await new Promise((r) => requestAnimationFrame(r));
    const painted = performance.now();
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/sales'))
      .at(-1) as PerformanceResourceTiming;
    return { render: drawn - reply.responseEnd, frame: painted - reply.responseEnd };
  });
}

/**
 * The part of a Vite manifest entry read here. `imports` holds keys of the manifest, while `file`
 * is a path relative to the build directory.
 */
interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

/** Gzip sizes: the login route's JavaScript, and what a route loads beyond it. */
function chunkSizes(): Array<[string, number]> {
  const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const gz = (file: string) => gzipSync(readFileSync(resolve(outDir, file))).length;
  // `seen` is both the result and the guard that ends import cycles. Dynamic imports are not
  // followed, so code that loads on demand stays out of the sum.
  const closure = (key: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) closure(next, seen);
    return seen;
  };
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)!;
  const core = closure(entry);
  // Leaves out what the login route already loaded: with a core of {a, b} and a route closure of
  // {b, c, d}, only c and d count.
  const beyond = (key: string) => [...closure(key)].filter((k) => !core.has(k));
  const sum = (keys: Iterable<string>) => [...keys].reduce((total, key) => total + gz(manifest[key].file), 0);
  const sales = beyond('src/views/more/sales/sales_screen.tsx');
  // Chunks shared with the sales screen are counted there and not again here.
  const picker = beyond('src/views/more/components/filter_form.tsx').filter((k) => !sales.includes(k));
  const chart = Object.keys(manifest).filter((k) => /x-charts|chart/i.test(k));
  const rows: Array<[string, number]> = [
    ['login route JavaScript (entry and its static imports)', sum(core)],
    ['grid, loaded on /sales beyond the login route (screen, grid, virtual rows, drawer frame)', sum(sales)],
    ['date-picker chunk, loaded when a filter drawer first opens', sum(picker)],
  ];
  // A picker split into its own chunk shows up by its manifest key. One merged into the entry file
  // has no key, so that file is searched for a class name, which survives minification as a
  // string.
  const pickerInCore =
    [...core].some((k) => /x-date-pickers/.test(k)) ||
    readFileSync(resolve(outDir, manifest[entry].file), 'utf8').includes('MuiDateCalendar');
  console.log(`date picker in the login route: ${pickerInCore ? 'YES' : 'no'}; chart keys: ${chart.length}`);
  return rows;
}

async function main(): Promise<void> {
  const { base, page, close } = await startBenchApp(outDir, { manifest: true });
  try {
    // startBenchApp opens a phone-sized page; the grid is measured at desktop width.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInDemo(page, base);
    // signInDemo returns right after its click, so this wait is what shows that signing in has
    // finished.
    await page.getByRole('button', { name: 'POS', exact: true }).waitFor();

    const warmPages = HELD_ROWS / PER_PAGE;
    // One reply per page: 50 to fill the grid, 25 measured and 5 discarded make 80 at full size.
    await scriptPages(base, warmPages + RUNS + 5);
    await page.locator('[data-tab="3"]').click();
    await page.locator('[data-menu-entry="sales"]').click();
    await page.getByRole('button', { name: 'LOAD MORE' }).waitFor();
    // Starts at 1 because opening the route has already loaded the first page; these timings are
    // thrown away.
    for (let i = 1; i < warmPages; i++) await measureLoadMore(page);
    const figures: Array<{ render: number; frame: number }> = [];
    for (let run = 0; run < RUNS + 5; run++) {
      const figure = await measureLoadMore(page);
      // The first five presses only warm up the page. They still add rows, so the first measured
      // press starts from 1,100 rows at full size.
      if (run >= 5) figures.push(figure);
    }
    const rows = [
      [`sales grid, ${HELD_ROWS}+ rows held: page reply -> grid redrawn`, median(figures.map((f) => f.render))],
      [`sales grid, ${HELD_ROWS}+ rows held: page reply -> next frame`, median(figures.map((f) => f.frame))],
    ] as const;
    console.log(
      `\nBack-office sales grid in Chromium, median of ${RUNS} runs (target: within one ${FRAME_MS} ms frame)`,
    );
    for (const [task, ms] of rows)
      console.log(
        `${task.padEnd(62)} ${ms.toFixed(2).padStart(7)} ms  ${ms <= FRAME_MS ? 'within a frame' : 'OVER a frame'}`,
      );
    const sizes = chunkSizes();
    for (const [what, bytes] of sizes)
      console.log(`${what.padEnd(90)} ${(bytes / 1024).toFixed(1).padStart(7)} KB gzip`);
    console.log(
      `BENCH_RESULT ${JSON.stringify({ bench: 'back_office_grid', runs: RUNS, figures: rows.map(([task, ms]) => ({ task, ms })), sizes })}`,
    );
  } finally {
    await close();
  }
}

await main();

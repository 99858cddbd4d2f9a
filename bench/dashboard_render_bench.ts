// Dashboard rendering in Chromium: a period chip's reply to the four tiles and the
// twelve-month chart drawn (median over runs; target one 16 ms frame), and the gzip
// size of the chart's code, which must not load before the dashboard is shown.
//   node --import tsx bench/dashboard_render_bench.ts
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { signInDemo } from './app_bench_support';
import { median, startBenchApp } from './browser_bench_app';
import { benchSize } from './bench_size';

/**
 * Two questions share one browser session: when the chart's code is requested, and how fast a new
 * reply is drawn. The manifest names the chart's files, and a request log started before the first
 * navigation shows whether they were loaded on the login screen or only on the dashboard. After
 * that, each run scripts one reply with its own amounts, taps a period chip and waits in the page
 * until exactly those amounts and all the bars are there.
 */
const RUNS = benchSize(25, 1, 'BENCH_DASHBOARD_RUNS');
/** `BENCH_CPU_SLOWDOWN=4` runs the page on a CPU four times slower, as an ordinary phone's. */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
const FRAME_MS = 16;
const outDir = resolve('.tmp/dashboard-bench-dist');
const CHART_SOURCE = 'src/views/dashboard/components/purchase_sale_column_chart.tsx';
/**
 * Runs cycle through these, so no two runs in a row tap the same chip: run 3 taps daily and run 4
 * weekly.
 */
const PERIODS = ['weekly', 'monthly', 'yearly', 'daily'];

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

/** The chart's chunk and the chunks only it pulls in, with their gzip sizes. */
function chartChunks(): { files: string[]; gzipBytes: number } {
  const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  // The manifest is keyed by source path, so moving the chart's source file or bundling it into
  // another chunk ends in the error below.
  const chart = manifest[CHART_SOURCE];
  if (!chart) throw new Error(`no chunk for ${CHART_SOURCE}`);
  // Collects what every other chunk imports, statically or on demand. Such a chunk is shared and
  // is not charged to the chart.
  const importedElsewhere = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (key === CHART_SOURCE) continue;
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) importedElsewhere.add(imported);
  }
  // Looks at the chart's direct static imports only; if it imports a and b and another chunk also
  // imports b, only a is added.
  const own = (chart.imports ?? []).filter((key) => !importedElsewhere.has(key)).map((key) => manifest[key].file);
  const files = [chart.file, ...own];
  const gzipBytes = files.reduce((total, file) => total + gzipSync(readFileSync(resolve(outDir, file))).length, 0);
  return { files, gzipBytes };
}

/**
 * `run` shifts the sale and every bar, so a reply can be told from the one before: the sale is
 * 1000.5 in run 0 and 1001.5 in run 1.
 */
function dashboardReply(run: number) {
  // Twelve months with two series give the 24 bars that measureChip waits for. The largest value
  // is 1500.25 * 12 + run, or 18,003 + run, which stays below max_chart_amount up to run 96.
  const chart = Array.from({ length: 12 }, (_, month) => ({
    purchase: 1000.5 * (month + 1) + run,
    sale: 1500.25 * (month + 1) + run,
  }));
  return {
    message: 'Dashboard',
    data: {
      sale: 1000 + run + 0.5,
      purchase: 700.25,
      profit: 299.75,
      purchase_due: 12.5,
      max_chart_amount: 18_100,
      purchase_and_sale_chart: chart,
    },
  };
}

async function script(base: string, body: unknown): Promise<void> {
  const response = await fetch(`${base}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/dashboard', replies: [{ status: 200, body }] }),
  });
  // An HTTP error does not reject fetch. Unchecked, it would leave measureChip waiting for a sale
  // amount that was never scripted.
  if (!response.ok) throw new Error(`scripting the dashboard failed: ${response.status}`);
}

/** Taps a chip; time from the reply's arrival to the tiles and the 24 columns drawn, and to the next frame. */
async function measureChip(page: Page, period: string, saleText: string): Promise<{ render: number; frame: number }> {
  // The chip and the sale text are passed as arguments, because the callback runs in the page and
  // cannot see this function's variables.
  return page.evaluate(
    async ({ chip, sale }) => {
      // Leaves only requests made from here on, so the last dashboard entry read below belongs to
      // this tap.
      performance.clearResourceTimings();
      const drawn = () => {
        const tile = document.querySelector('[data-testid="tile-sale"] [data-testid="tile-amount"]');
        const chart = document.querySelector('[data-testid="purchase-sale-chart"]');
        const bars = chart ? chart.querySelectorAll('.MuiBarChart-element').length : 0;
        // The old chart already has 24 bars, so the count alone would pass too early; the new sale
        // text ties the check to this reply.
        return tile?.textContent?.includes(sale) === true && bars === 24;
      };
      // The promise body runs at once, so the observer is in place before the click and misses no
      // change.
      const done = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (drawn()) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      });
      document.querySelector<HTMLElement>(`[data-period="${chip}"]`)!.click();
      const drawnAt = await done;
      // Adds the wait for the next animation frame, so `frame` is never smaller than `render`.
      await new Promise((r) => requestAnimationFrame(r));
      const paintedAt = performance.now();
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/dashboard'))
        .at(-1) as PerformanceResourceTiming;
      // responseEnd and performance.now() share one clock in the page, so the differences leave
      // out the server and the transfer: a reply ending at 200 ms and drawn at 211 gives 11.
      return { render: drawnAt - reply.responseEnd, frame: paintedAt - reply.responseEnd };
    },
    { chip: period, sale: saleText },
  );
}

async function main(): Promise<void> {
  const { base, page, close } = await startBenchApp(outDir, { manifest: true });
  // Needs the manifest that the build has just written.
  const chunks = chartChunks();
  try {
    const loaded: string[] = [];
    // Attached before the first navigation, so the login screen's own requests are logged too.
    page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
    // Manifest files have no leading slash while request paths do, hence the added one.
    const chartLoaded = () => chunks.files.some((file) => loaded.includes(`/${file}`));
    await page.goto(`${base}/`);
    await page.getByLabel('Email').waitFor();
    // Read before signing in; the log only grows, so a later reading could not tell the two
    // screens apart.
    const onLogin = chartLoaded();
    await signInDemo(page, base);
    // Waits for a bar to be in the document, whether or not it counts as visible, which also shows
    // that the chart's code has run.
    await page
      .locator('[data-testid="purchase-sale-chart"] .MuiBarChart-element')
      .first()
      .waitFor({ state: 'attached' });
    const onDashboard = chartLoaded();

    // Throttling starts only after the dashboard is up, so it slows the measured runs and not the
    // sign-in.
    if (CPU_SLOWDOWN > 1) {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const figures: Array<{ render: number; frame: number }> = [];
    for (let run = 0; run < RUNS + 3; run++) {
      const reply = dashboardReply(run);
      await script(base, reply);
      // The sale is formatted to two decimals to match the tile, so 1003.5 is looked for as
      // "1003.50".
      const figure = await measureChip(page, PERIODS[run % PERIODS.length], reply.data.sale.toFixed(2));
      // The first three runs warm up the page and are not counted.
      if (run >= 3) figures.push(figure);
    }

    const rows = [
      ['dashboard, chip reply -> 4 tiles and 12-month chart drawn', median(figures.map((f) => f.render))],
      ['dashboard, chip reply -> next frame', median(figures.map((f) => f.frame))],
    ] as const;
    const slower = CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}x slower` : '';
    console.log(
      `\nDashboard rendering in Chromium${slower}, median of ${RUNS} runs (target: within one ${FRAME_MS} ms frame)`,
    );
    for (const [task, ms] of rows)
      console.log(
        `${task.padEnd(58)} ${ms.toFixed(2).padStart(7)} ms  ${ms <= FRAME_MS ? 'within a frame' : 'OVER a frame'}`,
      );
    console.log(`chart code: ${(chunks.gzipBytes / 1024).toFixed(1)} KB gzip in ${chunks.files.join(', ')}`);
    console.log(
      `chart code loaded on the login screen: ${onLogin ? 'YES (wrong)' : 'no'}; on the dashboard: ${onDashboard ? 'yes' : 'NO (wrong)'}`,
    );
    console.log(
      `BENCH_RESULT ${JSON.stringify({ bench: 'dashboard_render', runs: RUNS, figures: rows.map(([task, ms]) => ({ task, ms })), chartGzipBytes: chunks.gzipBytes, chartOnLogin: onLogin })}`,
    );
  } finally {
    await close();
  }
}

await main();

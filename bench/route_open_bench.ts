// First opens of the point-of-sale screens in Chromium: from the tap on the POS
// button to the POS screen drawn, and from the tap on the search bar to the
// picker's list drawn. "cold" is a fresh profile whose route chunks were not
// fetched ahead (idle callbacks held back), "prefetched" a fresh profile left
// idle on the core screen first, "warm" the second open of the same profile.
// Each on loopback and with a phone-like delay on every script fetch, without
// the service worker (whose precache would otherwise serve the chunks).
//   node --import tsx bench/route_open_bench.ts
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../tests/e2e/support/chromium';
import { buildAndServeApp, median, signInDemo } from './app_bench_support';
import { benchSize } from './bench_size';

const RUNS = benchSize(5, 1, 'BENCH_ROUTE_RUNS');
const PHONE_SCRIPT_DELAY_MS = 300;
const outDir = resolve('.tmp/route-bench-dist');

type Mode = 'cold' | 'prefetched';
interface Opens {
  pos: number;
  picker: number;
  posWarm: number;
  pickerWarm: number;
}

/** Taps `button` and times until `shown` is in the page on the top route. */
function timeOpen(page: Page, button: string, shown: string): Promise<number> {
  return page.evaluate(
    ([buttonSelector, shownSelector]) =>
      new Promise<number>((done) => {
        const start = performance.now();
        const check = () => {
          if (document.querySelector(shownSelector)) {
            observer.disconnect();
            done(performance.now() - start);
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true });
        document.querySelector<HTMLElement>(buttonSelector)!.click();
        check();
      }),
    [button, shown] as const,
  );
}

async function oneProfile(browser: Browser, base: string, mode: Mode, scriptDelayMs: number): Promise<Opens> {
  // No service worker: its precache would hide what the first open fetches.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    // tsx names functions with a helper that the page lacks; the timing function runs in the page.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    if (mode === 'cold') {
      // Idle callbacks that never come: nothing is fetched ahead.
      await context.addInitScript({
        content: 'window.requestIdleCallback = () => 0; window.cancelIdleCallback = () => {};',
      });
    }
    if (scriptDelayMs > 0) {
      await context.route(/\/assets\/.*\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, scriptDelayMs));
        await route.continue();
      });
    }
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await signInDemo(page, base);
    await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
    // Left on the core screen as a cashier would be, long enough for an idle fetch.
    await page.waitForTimeout(1500 + 6 * scriptDelayMs);

    const openPos = () =>
      timeOpen(page, '[data-testid="pos-button"]', '[data-route="/pos"] [data-testid="bill-summary"]');
    const openPicker = () =>
      timeOpen(
        page,
        '[data-route="/pos"] [aria-label="Open product search"]',
        '[data-route="/cart"] input[aria-label="Search product"]',
      );
    const back = async (name: string) => {
      await page.getByRole('button', { name }).last().click();
      await page.waitForTimeout(500);
    };
    const pos = await openPos();
    await page.waitForTimeout(400);
    const picker = await openPicker();
    await page.waitForTimeout(400);
    await back('Done');
    await back('Back');
    const posWarm = await openPos();
    await page.waitForTimeout(400);
    const pickerWarm = await openPicker();
    return { pos, picker, posWarm, pickerWarm };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { base, close } = await buildAndServeApp(outDir);
  const browser = await launchChromium();
  const figures: Array<{ task: string; ms: number }> = [];
  try {
    for (const [network, delay] of [
      ['loopback', 0],
      [`+${PHONE_SCRIPT_DELAY_MS} ms per script`, PHONE_SCRIPT_DELAY_MS],
    ] as const) {
      const runs: Record<Mode, Opens[]> = { cold: [], prefetched: [] };
      for (let run = 0; run < RUNS; run++) {
        for (const mode of ['cold', 'prefetched'] as const)
          runs[mode].push(await oneProfile(browser, base, mode, delay));
      }
      for (const [screen, first, warm] of [
        ['POS screen', 'pos', 'posWarm'],
        ['product picker', 'picker', 'pickerWarm'],
      ] as const) {
        figures.push({ task: `${network}: ${screen}, first open, cold`, ms: median(runs.cold.map((r) => r[first])) });
        figures.push({
          task: `${network}: ${screen}, first open, prefetched`,
          ms: median(runs.prefetched.map((r) => r[first])),
        });
        figures.push({
          task: `${network}: ${screen}, warm open`,
          ms: median([...runs.cold, ...runs.prefetched].map((r) => r[warm])),
        });
      }
    }
    console.log(
      `\nFirst opens of the point-of-sale routes in Chromium, median of ${RUNS} fresh profiles (tap -> screen drawn)`,
    );
    for (const { task, ms } of figures) console.log(`${task.padEnd(62)} ${ms.toFixed(1).padStart(7)} ms`);
    console.log(`BENCH_RESULT ${JSON.stringify({ bench: 'route_open', runs: RUNS, figures })}`);
  } finally {
    await browser.close();
    await close();
  }
}

await main();

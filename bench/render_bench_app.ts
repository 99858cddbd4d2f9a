// The product list benchmark's set-up: a phone-sized page signed in to the built app, and its figures against one frame.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../tests/e2e/support/chromium';
import { buildAndServeApp, signInDemo } from './app_bench_support';

export { median } from './app_bench_support';

export const FRAME_MS = 16;

/** Queues replies of the stand-in server for the next requests to `path`. */
export async function scriptReplies(base: string, path: string, replies: unknown[]): Promise<void> {
  const response = await fetch(`${base}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, replies }),
  });
  if (!response.ok) throw new Error(`scripting ${path} failed: ${response.status}`);
}

/** Runs `body` on a signed-in page of the built app (on the core screen), then closes everything. */
export async function withSignedInBenchApp(
  outFolder: string,
  body: (page: Page, base: string) => Promise<void>,
): Promise<void> {
  const { base, close } = await buildAndServeApp(resolve(outFolder));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await signInDemo(page, base);
    await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
    await body(page, base);
  } finally {
    await browser.close();
    await close();
  }
}

/** Prints the figures against one frame, and the result line run-bench reads. */
export function printFrameFigures(
  title: string,
  bench: string,
  runs: number,
  rows: readonly (readonly [string, number])[],
): void {
  console.log(`\n${title}, median of ${runs} runs (target: within one ${FRAME_MS} ms frame)`);
  for (const [task, ms] of rows)
    console.log(
      `${task.padEnd(58)} ${ms.toFixed(2).padStart(7)} ms  ${ms <= FRAME_MS ? 'within a frame' : 'OVER a frame'}`,
    );
  console.log(`BENCH_RESULT ${JSON.stringify({ bench, runs, figures: rows.map(([task, ms]) => ({ task, ms })) })}`);
}

// Shared set-up of the rendering benchmarks: the app built into its own folder,
// served by the stand-in server with its test hooks, a phone-sized page signed in.
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { launchChromium } from '../tests/e2e/support/chromium';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/seed/users_settings';

export const FRAME_MS = 16;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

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
export async function withSignedInBenchApp(outFolder: string, body: (page: Page, base: string) => Promise<void>): Promise<void> {
  const outDir = resolve(outFolder);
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
    await body(page, base);
  } finally {
    await browser.close();
    await app.close();
  }
}

/** Prints the figures against one frame, and the result line run-bench reads. */
export function printFrameFigures(title: string, bench: string, runs: number, rows: readonly (readonly [string, number])[]): void {
  console.log(`\n${title}, median of ${runs} runs (target: within one ${FRAME_MS} ms frame)`);
  for (const [task, ms] of rows) console.log(`${task.padEnd(58)} ${ms.toFixed(2).padStart(7)} ms  ${ms <= FRAME_MS ? 'within a frame' : 'OVER a frame'}`);
  console.log(`BENCH_RESULT ${JSON.stringify({ bench, runs, figures: rows.map(([task, ms]) => ({ task, ms })) })}`);
}

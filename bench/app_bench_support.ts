// Shared set-up of the benchmarks that drive the built app in Chromium.
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/seed/users_settings';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Builds the app into `outDir` (with Vite's manifest when asked, to find a
 * module's chunk) and serves it from a stand-in shop, with the test hooks on
 * unless told otherwise.
 */
export async function buildAndServeApp(
  outDir: string,
  options: { manifest?: boolean; testHooks?: boolean } = {},
): Promise<{ base: string; close: () => Promise<void> }> {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: options.manifest ?? false },
  });
  const app = await buildServer({ staticDir: outDir, testHooks: options.testHooks ?? true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, close: () => app.close() };
}

/** Opens the app and signs in with the demo account; the core screen is next. */
export async function signInDemo(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.getByLabel('Email').fill(DEFAULT_DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

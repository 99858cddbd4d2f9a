/**
 * Browser-test helpers. A test file launches its own Chromium and closes it:
 *
 *   const browser = useChromium();
 *   it('...', async () => {
 *     const context = await newAppContext(browser());        // fresh storage, 390x844, light
 *     const page = await context.newPage();
 *     await page.goto(appURL('/'));                           // the built app on the stand-in server
 *     await screenshot(page, 'pos-empty-cart');               // screenshots/pos-empty-cart.png
 *     await context.close();
 *   });
 *
 * The global setup builds the app once (skip with E2E_SKIP_BUILD=1 when dist/ is fresh); each test
 * file serves it from a stand-in server of its own with the test hooks on (file-server.ts); see
 * server_hooks.ts for scripting replies.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { TEST_PAGES_PREFIX } from './test_pages';
import { serverOrigin } from './server_origin';

export { launchChromium, chromiumPath } from './chromium';

/**
 * One Chromium for the calling test file (or describe block): launched before
 * its tests, closed after them. Gives the running browser.
 */
export function useChromium(extraArgs: string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium is not running');
    return browser;
  };
}

export interface AppContextOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  permissions?: string[];
  /** A phone's touch screen: touch events, no hover, `(hover: none)` and `(pointer: coarse)`. */
  touch?: boolean;
}

/** A fresh browser profile (own storage) sized like a phone unless told otherwise. */
export function newAppContext(browser: Browser, options: AppContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    permissions: options.permissions,
    hasTouch: options.touch,
    isMobile: options.touch,
    baseURL: serverOrigin(),
  });
}

/** Absolute URL of a path on the server that serves the app, e.g. appURL('/') . */
export function appURL(path = '/'): string {
  return new URL(path, serverOrigin()).toString();
}

/** Absolute URL of a test-only page built from tests/e2e/pages/, e.g. testPageURL('corvel_opfs.html'). */
export function testPageURL(page: string): string {
  return appURL(`${TEST_PAGES_PREFIX}/${page}`);
}

/** Saves a full-page screenshot as screenshots/<name>.png (git-ignored) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = resolve('screenshots');
  mkdirSync(dir, { recursive: true });
  const file = resolve(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

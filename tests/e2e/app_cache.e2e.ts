import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { launchChromium } from './support/browser';

// The built app as a phone first loads it and as its service worker keeps it. A copy of the build
// is served here, so a test can lay a new build over it.
let browser: Browser;
let server: FastifyInstance;
let dir: string;
let origin: string;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  dir = mkdtempSync(join(tmpdir(), 'tillvane-app-cache-'));
  cpSync(resolve('dist'), dir, { recursive: true });
  server = await buildServer({ staticDir: dir });
  await server.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** A fresh phone profile that opens the app and waits until the service worker controls it; `watch` sees the page before it loads. */
async function openInstalled(watch: (page: Page) => void = () => {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  const page = await context.newPage();
  watch(page);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
  return { context, page };
}

const cachedPaths = (page: Page, cacheName: string) =>
  page.evaluate(async (prefix) => {
    const names = (await caches.keys()).filter((name) => name.startsWith(prefix));
    const paths: string[] = [];
    for (const name of names)
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  }, cacheName);

const builtFile = (prefix: string) => {
  const file = readdirSync(join(dir, 'assets')).find((name) => name.startsWith(prefix) && name.endsWith('.js'));
  if (!file) throw new Error(`no built file ${prefix}*.js`);
  return `/assets/${file}`;
};

describe('the app on a first load and in its service worker', () => {
  it('comes compressed, precaches the first routes only, and keeps any other chunk once it is used', async () => {
    const encodings = new Map<string, string | undefined>();
    const { page } = await openInstalled((page) =>
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (path === '/' || path.endsWith('.js')) encodings.set(path, response.headers()['content-encoding']);
      }),
    );
    expect(encodings.get('/')).toBe('br');
    expect(encodings.get(builtFile('index-'))).toBe('br');

    const precached = await cachedPaths(page, 'workbox-precache');
    for (const first of [
      '/index.html',
      builtFile('index-'),
      builtFile('login_view-'),
      builtFile('core_view-'),
      builtFile('pos_view-'),
      builtFile('cart_view-'),
    ]) {
      expect(precached, first).toContain(first);
    }
    const later = [
      builtFile('pdf_document-'),
      builtFile('product_details_editor-'),
      builtFile('purchase_sale_column_chart-'),
      builtFile('sales_screen-'),
    ];
    for (const path of later) expect(precached, path).not.toContain(path);

    // The PDF viewer's code, fetched once, is kept for the next time (offline too).
    const pdf = builtFile('pdf_document-');
    expect(await page.evaluate(async (path) => (await fetch(path)).status, pdf)).toBe(200);
    await expect.poll(() => cachedPaths(page, 'tillvane-assets')).toContain(pdf);
  });

  it('is replaced by a new build once its pages are closed and the app is opened again', async () => {
    const { context, page } = await openInstalled();
    const marker = () =>
      page.evaluate(() => document.querySelector('meta[name="tillvane-build"]')?.getAttribute('content') ?? null);
    expect(await marker()).toBeNull();

    // A new build: another index.html, and a service worker whose precache says so.
    const indexPath = join(dir, 'index.html');
    const oldIndex = readFileSync(indexPath, 'utf8');
    writeFileSync(indexPath, oldIndex.replace('<title>', '<meta name="tillvane-build" content="next" /><title>'));
    const workerPath = join(dir, 'sw.js');
    writeFileSync(
      workerPath,
      readFileSync(workerPath, 'utf8').replace(/(\{url:"index\.html",revision:")[0-9a-f]+/, '$1next'),
    );
    for (const file of [indexPath, workerPath]) for (const suffix of ['.br', '.gz']) rmSync(`${file}${suffix}`);

    // The open page finds the new worker; it takes over when the old one has no page left.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      undefined,
      { timeout: 20000 },
    );
    await page.close();
    // Each look opens the app in a page of its own and closes it again, leaving the old worker no page.
    const look = async () => {
      const next = await context.newPage();
      try {
        await next.goto(`${origin}/`);
        return await next.evaluate(
          () => document.querySelector('meta[name="tillvane-build"]')?.getAttribute('content') ?? null,
        );
      } finally {
        await next.close();
      }
    };
    await expect.poll(look, { timeout: 20000 }).toBe('next');
  });
});

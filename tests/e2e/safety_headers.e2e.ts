import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appURL, newAppContext, screenshot } from './support/browser';
import { serverOrigin } from './support/server_origin';
import { scriptReplies } from './support/server_hooks';
import { openPos, saleOpening, signIn, toArabic, useBrowserAndFreshShop } from './pos_support/pos_pages';
import { choose, fillProductInfo, openHubEntry, PNG } from './pos_support/catalogue_steps';
import { contentSecurityPolicy, fixedSafetyHeaders } from '../../server/context/safety_headers';

// The app's main flows run under its content security policy without one violation, every page
// and script (workers too) comes with the policy, and a page of another site cannot frame the app.

const browser = useBrowserAndFreshShop();

interface PolicyWatch {
  /** Violations the page or its frames reported, and the browser's console errors naming the policy. */
  violations: string[];
  /** The server's pages and scripts that came without the safety headers. */
  unprotected: string[];
  /** Every page and script of the server seen, by URL. */
  served: string[];
}

/** Watches a fresh profile for policy violations and for pages and scripts served without the headers. */
async function watchedContext(): Promise<{ context: BrowserContext; watch: PolicyWatch }> {
  const context = await newAppContext(browser());
  const watch: PolicyWatch = { violations: [], unprotected: [], served: [] };
  await context.exposeBinding('reportPolicyViolation', ({ frame }, text: string) =>
    watch.violations.push(`${frame.url()}: ${text}`),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  context.on('console', (message) => {
    if (/content security policy/i.test(message.text())) watch.violations.push(message.text());
  });
  const policy = contentSecurityPolicy(serverOrigin());
  context.on('response', (response) => {
    const { hostname, port } = new URL(response.url());
    const ours = ['127.0.0.1', 'localhost'].includes(hostname) && port === new URL(serverOrigin()).port;
    if (!ours || !['document', 'script'].includes(response.request().resourceType())) return;
    watch.served.push(response.url());
    const headers = response.headers();
    const expected = { 'content-security-policy': policy, ...fixedSafetyHeaders };
    const sent = Object.fromEntries(Object.keys(expected).map((name) => [name, headers[name]]));
    if (JSON.stringify(sent) !== JSON.stringify(expected)) watch.unprotected.push(response.url());
  });
  return { context, watch };
}

/** Signs in at `url` in a watched profile, runs `flow`, then expects no violation and every file protected. */
async function runWatched(name: string, flow: (page: Page) => Promise<void>, url = appURL('/')): Promise<string[]> {
  const { context, watch } = await watchedContext();
  const page = await context.newPage();
  try {
    await signIn(page, url);
    await flow(page);
    expect(watch.violations).toEqual([]);
    expect(watch.unprotected).toEqual([]);
    return watch.served;
  } catch (error) {
    await screenshot(page, `failed-${name}`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

const pdfDrawn = (page: Page) => page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 20_000 });

/** Keeps the print frame's dialog from opening and counts the jobs sent to it. */
async function catchPrintJobs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as { printJobs: number };
    scope.printJobs = 0;
    new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => [...change.addedNodes])) {
        if (node instanceof HTMLIFrameElement) node.contentWindow!.print = () => void scope.printJobs++;
      }
    }).observe(document.body, { childList: true });
  });
}

/** A one-page, all-ASCII PDF: the page's resources, its drawing, and the objects they name from 5 on. */
function onePagePdf(resources: string, content: string, objects: string[]): string {
  return [
    '%PDF-1.4',
    '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
    `3 0 obj<</Type/Page/MediaBox[0 0 200 200]/Parent 2 0 R/Resources<<${resources}>>/Contents 4 0 R>>endobj`,
    `4 0 obj<</Length ${content.length}>>stream\n${content}\nendstream endobj`,
    ...objects.map((object, i) => `${i + 5} 0 obj${object}endobj`),
    'trailer<</Root 1 0 R>>',
    '%%EOF',
  ].join('\n');
}

/** An 8x8 red JPEG 2000 picture over most of the page, hex-encoded. */
function pdfWithJpegTwoThousand(): string {
  const picture = Buffer.from(
    '/0//UQAvAAAAAAAIAAAACAAAAAAAAAAAAAAACAAAAAgAAAAAAAAAAAADBwEBBwEBBwEB/1IADAAAAAEBAQQEAAH/XAAHQEBISFD/ZAAlAAFDcmVhdGVkIGJ5IE9wZW5KUEVHIHZlcnNpb24gMi41LjD/kAAKAAAAAAAqAAH/k8fUEBFQU6PYADCPgN+AUBQAUn26cAAC/3+AgID/2Q==',
    'base64',
  ).toString('hex');
  return onePagePdf('/XObject<</Im0 5 0 R>>', 'q 180 0 0 180 10 10 cm /Im0 Do Q', [
    `<</Type/XObject/Subtype/Image/Width 8/Height 8/ColorSpace/DeviceRGB/BitsPerComponent 8/Filter[/ASCIIHexDecode/JPXDecode]/Length ${picture.length + 1}>>stream\n${picture}>\nendstream `,
  ]);
}

/** Chinese text in a font without a file of its own, encoded with one of the small character maps. */
function pdfWithChineseText(): string {
  return onePagePdf('/Font<</F1 5 0 R>>', 'BT /F1 24 Tf 20 100 Td <B0A1B0A2> Tj ET', [
    '<</Type/Font/Subtype/Type0/BaseFont/STSong-Light/Encoding/GB-EUC-H/DescendantFonts[6 0 R]>>',
    '<</Type/Font/Subtype/CIDFontType0/BaseFont/STSong-Light/CIDSystemInfo<</Registry(Adobe)/Ordering(GB1)/Supplement 2>>/FontDescriptor 7 0 R/DW 1000>>',
    '<</Type/FontDescriptor/FontName/STSong-Light/Flags 6/FontBBox[0 -200 1000 900]/ItalicAngle 0/Ascent 880/Descent -120/CapHeight 880/StemV 80>>',
  ]);
}

/** Opens the PDF view on `pdf`, as the reply of a cash sale, once its first page is drawn. */
async function showInvoice(page: Page, pdf: string): Promise<void> {
  await scriptReplies('/files/scripted/invoice.pdf', { status: 200, rawBody: pdf, contentType: 'application/pdf' });
  await openPos(page);
  await saleOpening(page, appURL('/files/scripted/invoice.pdf'));
  await pdfDrawn(page);
}

describe('the app under its content security policy', () => {
  it('signs in, sells, shows the invoice and prints it, with no violation', async () => {
    const served = await runWatched('csp-sale', async (page) => {
      await catchPrintJobs(page);
      await openPos(page);
      await saleOpening(page);
      await pdfDrawn(page);
      await page.getByRole('button', { name: 'Print' }).click();
      await page.waitForFunction(() => (window as unknown as { printJobs: number }).printJobs > 0);
    });
    // The page, the box store's and pdf.js's workers each came with the policy.
    for (const file of [/\/$/, /\/opfs_worker-[^/]+\.js$/, /\/pdf\.worker\.min-[^/]+\.mjs$/]) {
      expect(
        served.some((url) => file.test(url)),
        String(file),
      ).toBe(true);
    }
  });

  it('draws a JPEG 2000 picture of an invoice, which pdf.js decodes with WebAssembly', async () => {
    await runWatched('csp-jpeg-2000', async (page) => {
      await showInvoice(page, pdfWithJpegTwoThousand());
      const middle = () =>
        page
          .locator('[data-testid="pdf-pages"] canvas')
          .first()
          .evaluate((canvas: HTMLCanvasElement) => [
            ...canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data,
          ]);
      await expect.poll(middle).toEqual([220, 30, 30, 255]);
    });
  });

  it('draws the Chinese text of an invoice with a character map that the build bundles as a data: URL', async () => {
    await runWatched('csp-character-map', (page) => showInvoice(page, pdfWithChineseText()));
  });

  it('adds a product with a picture and a video in its details, from another origin than the pictures', async () => {
    // Served on localhost, the app gets its pictures from the server's own address: another origin.
    const otherHost = appURL('/').replace('127.0.0.1', 'localhost');
    await runWatched(
      'csp-catalogue',
      async (page) => {
        await openHubEntry(page, 'addProducts');
        await fillProductInfo(page, 'Test Kombucha 330 ml', '77001234');
        await page.getByRole('textbox', { name: 'Purchase Cost' }).fill('1.2');
        await page.getByRole('textbox', { name: 'Selling Price' }).fill('2.75');
        await choose(page, 'TAX', 'VAT 10%');
        await choose(page, 'Tax Method', 'Exclusive');
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: /^Product Image/ }).click();
        await (await chooser).setFiles({ name: 'kombucha.png', mimeType: 'image/png', buffer: PNG });
        await page.getByTestId('image-preview').waitFor();

        await page.getByRole('textbox', { name: 'Product details' }).click();
        await page.keyboard.type('Live cultures');
        await page.getByRole('button', { name: 'Insert video' }).click();
        await page
          .getByRole('textbox', { name: 'Video link (YouTube)' })
          .fill('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
        await page.getByRole('button', { name: 'Insert', exact: true }).click();
        await page.getByRole('textbox', { name: 'Product details' }).locator('iframe').waitFor();
        await page.getByRole('button', { name: 'Submit' }).click();
        await page.getByText('Product added').waitFor();

        await page.locator('[data-hub-tile="products"]').click();
        const card = page.getByTestId('product-card').filter({ hasText: 'Test Kombucha 330 ml' });
        const picture = card.locator('img').first();
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
        expect(new URL(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).origin).toBe(serverOrigin());
      },
      otherHost,
    );
  });

  it('draws the dashboard chart, the sales printout and the Arabic dashboard, with no violation', async () => {
    await runWatched('csp-back-office', async (page) => {
      await page.getByTestId('purchase-sale-chart').waitFor();
      await page.locator('[data-tab="3"]').click();
      await page.getByRole('navigation').getByText('Sales', { exact: true }).click();
      await page.getByRole('button', { name: 'Print' }).click();
      await pdfDrawn(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      // The Arabic face is fetched when the language is chosen.
      await toArabic(page);
      await page.locator('[data-tab="0"]').click();
      await page.getByTestId('purchase-sale-chart').waitFor();
      const arabicFaceLoaded = () =>
        page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Arabic') && f.status === 'loaded'));
      await expect.poll(arabicFaceLoaded).toBe(true);
    });
  });
});

describe('a page of another site', () => {
  let site: Server;
  let siteOrigin: string;

  beforeAll(async () => {
    // Frames a page of its own (which loads) and the app (which must not).
    site = createServer((request, reply) => {
      reply.setHeader('content-type', 'text/html');
      if (request.url === '/own') return reply.end('<p id="own">own page</p>');
      reply.end(`<iframe id="own" src="/own"></iframe><iframe id="app" src="${appURL('/')}"></iframe>`);
    });
    await new Promise<void>((listening) => site.listen(0, '127.0.0.1', listening));
    siteOrigin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((closed) => site?.close(closed));
  });

  it('cannot frame the app', async () => {
    const context = await newAppContext(browser());
    try {
      const page = await context.newPage();
      const refusals: string[] = [];
      page.on('console', (message) => refusals.push(message.text()));
      await page.goto(siteOrigin);
      const frameOf = (path: string) => page.frames().find((frame) => frame.url().startsWith(path));
      await expect.poll(() => frameOf(`${siteOrigin}/own`)?.locator('#own').count()).toBe(1);
      // The app's frame is turned into the browser's error page, and the console says why.
      await expect.poll(() => refusals.some((text) => text.includes("frame-ancestors 'none'"))).toBe(true);
      expect(frameOf(serverOrigin())).toBeUndefined();
      expect(await page.frames()[0].locator('#app').getAttribute('src')).toBe(appURL('/'));
    } finally {
      await context.close();
    }
  });
});

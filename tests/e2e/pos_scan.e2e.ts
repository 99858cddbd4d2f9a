import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './support/browser';
import { requestLog, resetServer } from './support/server_hooks';
import { seedProducts } from '../../server/seed/shop';
import { writeEan13Video } from './pos_support/ean13_video';
import { cartBadge, openPicker, openPos, pickerDone, tile, withSignedInPage } from './pos_support/pos_pages';

const product = seedProducts.find((p) => p.name === 'Ground Coffee 250 g')!;
const folder = mkdtempSync(join(tmpdir(), 'tillvane-scan-'));
const video = join(folder, 'barcode.y4m');

let browser: Browser;
beforeAll(async () => {
  writeEan13Video(video, product.code);
  browser = await launchChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});
afterAll(async () => {
  await browser?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('barcode scan', () => {
  it('adds the scanned product through the camera, and one more of it on a second scan', async () => {
    await resetServer();
    await withSignedInPage(
      browser,
      'scan',
      async (page) => {
        await openPos(page);
        await page.getByRole('button', { name: 'Scan barcode' }).click();
        await page.getByText('Product successfully added to cart').waitFor({ timeout: 20_000 });
        await expect.poll(() => cartBadge(page).innerText()).toBe('1');
        expect(await tile(page, product.name).getByTestId('tile-qty').innerText()).toBe('1');
        expect(await page.getByTestId('barcode-scanner').count()).toBe(0); // the camera view is closed

        // From the picker, the same code raises the line to 2.
        await openPicker(page);
        await page.getByRole('button', { name: 'Scan barcode' }).click();
        await expect.poll(() => page.getByTestId('picker-cart-badge').innerText(), { timeout: 20_000 }).toBe('1');
        await expect.poll(() => tile(page, product.name).getByTestId('tile-qty').innerText(), { timeout: 20_000 }).toBe('2');
        await pickerDone(page);

        const lookUps = (await requestLog('/api/product/search')).filter((r) => r.url.includes(`search=${product.code}`));
        expect(lookUps.map((r) => new URL(r.url, 'http://x').search)).toEqual([`?search=${product.code}`, `?search=${product.code}`]);
      },
      { permissions: ['camera'] },
    );
  });

  it('ends like a cancel when the camera is refused', async () => {
    await resetServer();
    await withSignedInPage(browser, 'scan-denied', async (page) => {
      await page.context().clearPermissions();
      await page.evaluate(() => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
      });
      await openPos(page);
      await page.getByRole('button', { name: 'Scan barcode' }).click();
      await page.getByText('Process canceled').waitFor();
      expect(await page.locator('[data-snackbar-tone]').getAttribute('data-snackbar-tone')).toBe('warning');
      expect(await requestLog('/api/product/search')).toHaveLength(0);
    });
  });
});

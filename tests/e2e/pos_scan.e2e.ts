/*
 * Checks barcode scanning at the point of sale in a Chromium whose camera plays a generated video
 * of one seeded product's code. Setup writes the video and launches one browser for the tests to
 * share, while each test resets the server and signs in with a fresh profile. Two tests put a
 * scripted detector into the page, one leaves the app to decode the picture itself, and the last
 * refuses the camera. Results are read from the cart, the routes and the server's request log.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './support/browser';
import { requestLog, resetServer } from './support/server_hooks';
import { seedProducts } from '../../server/context/shop';
import { writeEan13Video } from './pos_support/ean13_video';
import {
  cartBadge,
  liveRoutes,
  openPicker,
  openPos,
  pickerDone,
  tile,
  withSignedInPage,
} from './pos_support/pos_pages';

/**
 * The code must be 13 digits, or writing the video throws; the name has to match a seed, since
 * setup reads `product.code` at once.
 */
const product = seedProducts.find((p) => p.name === 'Ground Coffee 250 g')!;
const folder = mkdtempSync(join(tmpdir(), 'tillvane-scan-'));
const video = join(folder, 'barcode.y4m');

let browser: Browser;
beforeAll(async () => {
  // The video must exist before the launch, which gets its path as a flag. At the default 640x480
  // a module is floor(512 / 115) = 4 px, so the 95 modules span 380 px from x = 130, on rows 120
  // to 359.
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

/**
 * Counters kept inside the page, starting from zero with each document load: `calls` rises on
 * every `detect`, `frames` just when the bars were visible, so `frames` never exceeds `calls`.
 */
interface DetectorLog {
  calls: number;
  frames: number;
}

/**
 * Installs a built-in barcode reader, as Chrome on Android has, then reloads the
 * signed-in app. Its `detect` answers `code` only for a real camera frame that
 * shows the bars (dark and light across the middle row), so a video that never
 * plays never yields a code; with `code` null it finds nothing.
 */
async function installBarcodeDetector(page: Page, code: string | null): Promise<void> {
  // An init script takes effect from the next document on, ahead of the app's own scripts, hence
  // the reload below. The function is sent to the page as text, so `code` has to travel as an
  // argument.
  await page.context().addInitScript((seeded: string | null) => {
    const log: DetectorLog = { calls: 0, frames: 0 };
    (window as unknown as { detectorLog: DetectorLog }).detectorLog = log;
    const canvas = document.createElement('canvas');
    const showsBars = (video: HTMLVideoElement): boolean => {
      if (video.readyState < 2 || video.videoWidth === 0) return false;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(video, 0, 0);
      // A pixel takes four bytes, so the loop steps by 4 and reads red, which is enough for a grey
      // picture. With 480 rows this is row 240, inside the bars.
      const row = context.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data;
      let dark = 0;
      let light = 0;
      for (let i = 0; i < row.length; i += 4) {
        if (row[i] < 80) dark++;
        else if (row[i] > 180) light++;
      }
      // Both counts are needed, as a black or a blank frame has just one of them. At 4 px a
      // module, 21 dark pixels take at least six bar modules.
      return dark > 20 && light > 20;
    };
    class BarcodeDetector {
      static async getSupportedFormats(): Promise<string[]> {
        return ['ean_13', 'qr_code'];
      }
      async detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>> {
        log.calls++;
        if (!(source instanceof HTMLVideoElement) || !showsBars(source)) return [];
        // Counted before the `null` check, so the cancel test can see that frames arrive though no
        // code is given.
        log.frames++;
        return seeded === null ? [] : [{ rawValue: seeded }];
      }
    }
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = BarcodeDetector;
  }, code);
  await page.reload();
  await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
}

function detectorLog(page: Page): Promise<DetectorLog> {
  return page.evaluate(() => (window as unknown as { detectorLog: DetectorLog }).detectorLog);
}

describe('barcode scan', () => {
  it("reads the camera through the browser's own barcode reader where there is one", async () => {
    await resetServer();
    await withSignedInPage(
      browser,
      'scan-native',
      async (page) => {
        await installBarcodeDetector(page, product.code);
        await openPos(page);
        await page.getByRole('button', { name: 'Scan barcode' }).click();
        await page.getByText('Product successfully added to cart').waitFor({ timeout: 20_000 });
        await expect.poll(() => cartBadge(page).innerText()).toBe('1');
        expect(await tile(page, product.name).getByTestId('tile-qty').innerText()).toBe('1');
        expect((await detectorLog(page)).frames).toBeGreaterThan(0);
        expect(await page.getByTestId('barcode-scanner').count()).toBe(0);
      },
      { permissions: ['camera'] },
    );
  });

  it('cancels the scan on back and leaves the screen under it', async () => {
    await resetServer();
    await withSignedInPage(
      browser,
      'scan-back',
      async (page) => {
        await installBarcodeDetector(page, null);
        await openPos(page);
        await page.getByRole('button', { name: 'Scan barcode' }).click();
        const overlay = page.getByTestId('barcode-scanner');
        await overlay.waitFor();
        // Back is pressed once the camera delivers frames, so a running scan is cancelled rather
        // than one still starting.
        await expect.poll(async () => (await detectorLog(page)).frames, { timeout: 10_000 }).toBeGreaterThan(0);
        await page.goBack();
        await overlay.waitFor({ state: 'detached' });
        await page.getByText('Process canceled').waitFor();
        expect(await liveRoutes(page)).toEqual(['/core', '/pos']);
        expect(await cartBadge(page).innerText()).toBe('0');
        expect(await requestLog('/api/product/search')).toHaveLength(0);
      },
      { permissions: ['camera'] },
    );
  });

  it('adds the scanned product through the camera, and one more of it on a second scan', async () => {
    await resetServer();
    await withSignedInPage(
      browser,
      'scan',
      async (page) => {
        expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false); // the ZXing path
        await openPos(page);
        await page.getByRole('button', { name: 'Scan barcode' }).click();
        await page.getByText('Product successfully added to cart').waitFor({ timeout: 20_000 });
        await expect.poll(() => cartBadge(page).innerText()).toBe('1');
        expect(await tile(page, product.name).getByTestId('tile-qty').innerText()).toBe('1');
        expect(await page.getByTestId('barcode-scanner').count()).toBe(0); // the camera view is closed

        // From the picker, the same code raises the line to 2.
        await openPicker(page);
        await page.getByRole('button', { name: 'Scan barcode' }).click();
        // The second scan joins the existing line, so the badge stays at 1 while the tile's
        // quantity goes from 1 to 2; the badge alone would not prove the scan.
        await expect.poll(() => page.getByTestId('picker-cart-badge').innerText(), { timeout: 20_000 }).toBe('1');
        await expect
          .poll(() => tile(page, product.name).getByTestId('tile-qty').innerText(), { timeout: 20_000 })
          .toBe('2');
        await pickerDone(page);

        const lookUps = (await requestLog('/api/product/search')).filter((r) =>
          r.url.includes(`search=${product.code}`),
        );
        // The base lets a path-only URL parse. Comparing the whole query means each scan made one
        // look-up with no further parameters.
        expect(lookUps.map((r) => new URL(r.url, 'http://x').search)).toEqual([
          `?search=${product.code}`,
          `?search=${product.code}`,
        ]);
      },
      { permissions: ['camera'] },
    );
  });

  it('ends like a cancel when the camera is refused', async () => {
    await resetServer();
    await withSignedInPage(browser, 'scan-denied', async (page) => {
      await page.context().clearPermissions();
      await page.evaluate(() => {
        // The launch flag accepts camera prompts, so the refusal is made here. It lasts until the
        // document is replaced, so no reload may follow.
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

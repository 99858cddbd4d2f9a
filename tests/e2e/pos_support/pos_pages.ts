import { beforeEach, expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { appURL, newAppContext, screenshot, useChromium, type AppContextOptions } from '../support/browser';
import { resetServer, scriptReplies } from '../support/server_hooks';
import { settled } from '../support/waits';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../../server/seed/users_settings';

/**
 * One Chromium for the calling test file, closed after it, with the stand-in shop
 * reseeded before each test. Gives the running browser.
 */
export function useBrowserAndFreshShop(): () => Browser {
  const browser = useChromium();
  beforeEach(async () => {
    await resetServer();
  });
  return browser;
}

/** Opens the app at `url` (the server's root by default) and signs in with the demo account, onto the core screen. */
export async function signIn(page: Page, url = appURL('/')): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Email').fill(DEFAULT_DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
}

export interface SignedInOptions extends AppContextOptions {
  /** Where the app is opened (the server's root by default), e.g. on another host name of the server. */
  url?: string;
}

/** A fresh profile, signed in with the demo account, on the core screen. */
export async function signedInPage(
  browser: Browser,
  options: SignedInOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, options);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  try {
    await signIn(page, options.url);
  } catch (error) {
    await screenshot(page, 'failed-sign-in').catch(() => undefined);
    await context.close();
    throw error;
  }
  return { context, page };
}

/**
 * Runs `body` on a signed-in page of a fresh profile; the profile is closed
 * afterwards, and a failing run leaves a screenshot named after `name`.
 */
export async function withSignedInPage(
  browser: Browser,
  name: string,
  body: (page: Page) => Promise<void>,
  options: SignedInOptions = {},
): Promise<void> {
  const { context, page } = await signedInPage(browser, options);
  try {
    await body(page);
  } catch (error) {
    await screenshot(page, `failed-${name}`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** From the core screen to the POS screen. */
export async function openPos(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'POS', exact: true }).click();
  await page.getByTestId('bill-summary').waitFor();
}

/** The tile of a product, by its name, on the screen shown on top. */
export function tile(page: Page, name: string): Locator {
  return page.getByTestId('product-cart').filter({ hasText: name }).last();
}

/** The POS screen's cart line count badge. */
export function cartBadge(page: Page): Locator {
  return page.getByTestId('cart-line-count');
}

/** The text of a bill summary line, by its label. */
export async function summaryValue(page: Page, label: string): Promise<string> {
  return (await page.getByTestId(`summary-${label}`).innerText()).trim();
}

/** Opens the picker from the POS search bar and waits for the list. */
export async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open product search' }).click();
  await page.getByRole('textbox', { name: 'Search product' }).waitFor();
  await page.getByTestId('picker-products').waitFor();
}

/** Adds products by name from the open picker. */
export async function addFromPicker(page: Page, names: string[]): Promise<void> {
  const search = page.getByRole('textbox', { name: 'Search product' });
  for (const name of names) {
    await search.fill(name);
    const found = tile(page, name);
    await found.getByRole('button', { name: 'Add to cart' }).click();
    await found.getByTestId('tile-qty').waitFor();
  }
}

export async function pickerDone(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('textbox', { name: 'Search product' }).waitFor({ state: 'detached' });
}

/** Money as the screens show it before or after the currency loads: the number in it. */
export function amountOf(text: string): number {
  const match = /-?\d+(?:\.\d+)?/.exec(text.replace(/,/g, ''));
  if (!match) throw new Error(`no amount in "${text}"`);
  return Number(match[0]);
}

export function expectMoney(text: string, value: number): void {
  expect(amountOf(text)).toBeCloseTo(Math.round(value * 100) / 100, 2);
}

/** Screenshots at the phone and tablet-landscape sizes, light and dark (the caller sets the theme). */
export async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** Switches the stored theme mode and reloads onto the core screen. */
export async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((mode) => {
    localStorage.setItem(
      'tillvane.theme_mode',
      JSON.stringify({ theme_mode: mode === 'dark' ? 1 : 0, default_theme_mode: 0 }),
    );
  }, theme);
  await page.reload();
  await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
}

/** Chooses Arabic in the More tab's language menu and waits until the layout runs right to left. */
export async function toArabic(page: Page): Promise<void> {
  await page.locator('[data-tab="3"]').click();
  await page.locator('[data-menu-entry="language"]').click();
  await page.locator('[data-language="ar"]').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
}

/** From the POS screen, places a one-line cash sale; with `pdfUrl` its reply sends the PDF view there. */
export async function saleOpening(page: Page, pdfUrl?: string): Promise<void> {
  if (pdfUrl)
    await scriptReplies('/api/pos/store', {
      status: 200,
      body: { data: { invoice_pdf_url: pdfUrl, qr_code_path: null } },
    });
  await openPicker(page);
  await addFromPicker(page, ['Cola 330 ml']);
  await pickerDone(page);
  await page.getByTestId('grand-total-button').getByRole('button').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('heading', { name: 'Invoice' }).waitFor();
}

/** Routes drawn now, bottom first, without those fading out or replaced. */
export function liveRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')]
      .filter((layer) => ['entering', 'shown'].includes(layer.getAttribute('data-route-phase') ?? ''))
      .map((layer) => layer.getAttribute('data-route') ?? ''),
  );
}

/** Fails unless a tap in the middle of `target` reaches it, with the snackbar shown beside it. */
export async function expectTappableBesideSnackbar(target: Locator): Promise<void> {
  const page = target.page();
  const snackbar = page.locator('[data-snackbar-tone]');
  await snackbar.waitFor();
  // A screen takes taps once it has faded in.
  await expect
    .poll(() => target.evaluate((element) => element.closest('[data-route]')?.getAttribute('data-route-phase')))
    .toBe('shown');
  const [bar, button] = [await snackbar.boundingBox(), await target.boundingBox()];
  if (!bar || !button) throw new Error('snackbar or target not laid out');
  expect(bar.y + bar.height, 'the snackbar ends above the target').toBeLessThanOrEqual(button.y + 0.5);
  const hit = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
  expect(hit, 'a tap on the target reaches it').toBe(true);
}

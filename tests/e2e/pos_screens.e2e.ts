/*
 * Walks one sale through the point-of-sale screens and takes a picture of each, once per pairing
 * of window size and colour theme. Every pairing is its own test with a reset server and a fresh
 * signed-in profile. The steps form one chain: each starts on the screen the last one left, with
 * the cart and customer chosen so far, so moving or dropping a step affects those after it. Each
 * picture is followed by a check for sideways overflow.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useChromium } from './support/browser';
import { resetServer } from './support/server_hooks';
import {
  addFromPicker,
  openPicker,
  openPos,
  pickerDone,
  shoot,
  useTheme,
  withSignedInPage,
} from './pos_support/pos_pages';

// Screens of the point of sale at the phone design size and in tablet landscape,
// light and dark, saved under screenshots/ for review; each must fit the window width.

const browser = useChromium();

const sizes = [
  { label: 'phone', viewport: { width: 390, height: 844 } },
  { label: 'tablet', viewport: { width: 1280, height: 800 } },
] as const;
/**
 * `as const` keeps the literal types, which `useTheme` needs for its 'light' | 'dark' parameter.
 */
const themes = ['light', 'dark'] as const;

/** Nothing sticks out sideways: the page does not scroll horizontally. */
async function expectNoSidewaysOverflow(page: Page, what: string): Promise<void> {
  // Content 400 px wide in a 390 px window gives 10 and fails; a vertical scrollbar can make the
  // result negative, so zero or less passes.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow, `${what} overflows sideways`).toBeLessThanOrEqual(0);
}

describe('point-of-sale screens', () => {
  for (const size of sizes) {
    for (const theme of themes) {
      it(`look right on a ${size.label} in ${theme} mode`, async () => {
        await resetServer();
        await withSignedInPage(
          browser(),
          `screens-${size.label}-${theme}`,
          async (page) => {
            // Reloads the app onto the core screen, so it has to come before the POS screen is
            // opened.
            await useTheme(page, theme);
            const name = (screen: string) => `pos-${screen}-${size.label}-${theme}`;
            const check = async (screen: string) => {
              // The picture is taken first, so a screen that overflows still leaves one to look
              // at. For the cart on a dark phone it is named pos-cart-phone-dark.
              await shoot(page, name(screen));
              await expectNoSidewaysOverflow(page, screen);
            };
            await openPos(page);
            await check('empty');
            await openPicker(page);
            await addFromPicker(page, ['Free-range Eggs x12', 'Laundry Liquid 1.5 L']);
            // The search still holds the last product's name; emptying it lifts that filter before
            // the picture.
            await page.getByRole('textbox', { name: 'Search product' }).fill('');
            await page.getByTestId('product-cart').first().waitFor();
            await check('picker');
            await page.getByRole('combobox', { name: 'Filter products' }).click();
            await page.getByRole('option', { name: 'Categories' }).click();
            await page.getByRole('dialog').getByText('Dairy', { exact: true }).waitFor();
            await check('filter-categories');
            await page.getByRole('button', { name: 'Close' }).click();
            await page.getByRole('combobox', { name: 'Filter products' }).click();
            await page.getByRole('option', { name: 'Brands' }).click();
            await page.getByRole('dialog').getByText('Greenleaf').waitFor();
            await check('filter-brands');
            await page.getByRole('button', { name: 'Close' }).click();
            await pickerDone(page);
            await page.getByRole('button', { name: 'Edit price' }).first().click();
            await check('cart');
            await page.getByTestId('customer-chip').click();
            await page.getByRole('button', { name: /^Amina Rahman/ }).waitFor();
            await check('customers');
            await page.getByRole('button', { name: /^Amina Rahman/ }).click();
            await page.getByRole('button', { name: 'Add coupon' }).click();
            await check('coupon');
            await page.getByRole('button', { name: 'Close' }).click();
            await page.getByRole('button', { name: /^Payment Method:/ }).click();
            await check('payment-type');
            await page.keyboard.press('Escape');
            await page.getByTestId('grand-total-button').getByRole('button').click();
            await check('confirm');
            // Cancelling leaves the sale unplaced, so the same cart can be confirmed at the end.
            await page.getByRole('button', { name: 'Cancel' }).click();
            await page.getByRole('button', { name: 'Drafts' }).click();
            await page.getByTestId('draft-card').first().waitFor();
            await check('drafts');
            await page.getByRole('button', { name: 'Back' }).click();
            await page.getByRole('button', { name: 'Deposit POS cash' }).click();
            await page.getByTestId('amount-Available').waitFor();
            await check('deposit');
            await page.getByRole('button', { name: 'Back' }).click();
            await page.getByTestId('customer-chip').click();
            await page.getByRole('button', { name: 'New' }).click();
            await page.getByRole('combobox', { name: 'Customer Group' }).waitFor();
            await check('add-customer');
            await page.getByRole('button', { name: 'Back' }).click();
            // The customer chooser is still open under the form just left and has to be closed
            // before the total is pressed.
            await page.getByRole('dialog', { name: 'Choose Customer' }).getByRole('button', { name: 'Close' }).click();
            await page.getByTestId('grand-total-button').getByRole('button').click();
            await page.getByRole('button', { name: 'Confirm' }).click();
            // Waits for a page canvas, so the picture is not taken before the PDF view has one.
            // This step is last because confirming places the sale.
            await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 20_000 });
            await check('invoice');
          },
          { viewport: size.viewport },
        );
      });
    }
  }
});

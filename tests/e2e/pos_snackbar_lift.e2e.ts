/*
 * Carries one sale through at a phone size and at a tablet size, and checks on the POS screen and
 * then on the invoice view that the snackbar ends above the control beside it and that the control
 * still takes a tap. The two sizes are separate tests, both with a reseeded shop and a fresh
 * signed-in profile. The steps build on each other: applying the coupon raises the first message,
 * the tap on the grand total leads to Confirm, and the placed order raises the second message.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import {
  addFromPicker,
  expectTappableBesideSnackbar,
  openPicker,
  openPos,
  pickerDone,
  useBrowserAndFreshShop,
  withSignedInPage,
} from './pos_support/pos_pages';

const browser = useBrowserAndFreshShop();

const grandTotal = (page: Page) => page.getByTestId('grand-total-button').getByRole('button');

describe('messages float above the bottom action buttons', () => {
  it.each([
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1280, height: 800 }],
  ])('on the POS screen and the invoice view (%s)', async (_size, viewport) => {
    await withSignedInPage(
      browser(),
      `snackbar-lift-${viewport.width}`,
      async (page) => {
        await openPos(page);
        await openPicker(page);
        await addFromPicker(page, ['Sourdough Loaf']);
        await pickerDone(page);

        await page.getByRole('button', { name: 'Add coupon' }).click();
        await page.getByRole('textbox', { name: 'Enter coupon code' }).fill('SAVE10');
        await page.getByRole('button', { name: 'Apply' }).click();
        await page.getByText('Coupon succesfully applied').waitFor();
        await expectTappableBesideSnackbar(grandTotal(page));
        await screenshot(page, `snackbar-lift-pos-${viewport.width}`);
        // Tapped while the message still shows.
        await grandTotal(page).click({ timeout: 2000 });
        await page.getByRole('button', { name: 'Confirm' }).click();

        await page.getByText('Order successfully Placed').waitFor();
        await page.getByRole('heading', { name: 'Invoice' }).waitFor();
        const pageFormat = page.getByRole('combobox', { name: 'Page format' });
        await expectTappableBesideSnackbar(pageFormat);
        await screenshot(page, `snackbar-lift-invoice-${viewport.width}`);
        // Playwright's click waits until the element itself would receive the pointer, so a
        // snackbar that covers the control for 2 seconds fails the test here.
        await pageFormat.click({ timeout: 2000 });
        await page.getByRole('listbox').waitFor();
      },
      { viewport },
    );
  });
});

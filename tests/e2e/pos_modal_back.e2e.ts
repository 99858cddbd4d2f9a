/*
 * Checks that a press of the back button closes the menu, dialog or open edit on top and leaves
 * the routes alone, and that a further press pops a route. Each test passes the expected route
 * stack to backClosesModal, which compares it before and after the press, and to backPops, which
 * expects it one shorter. In between, the tests check that a dismissed choice changed no value and
 * sent no request. All presses in a test act on one history, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { requestLog } from './support/server_hooks';
import { pressBack } from './support/waits';
import {
  addFromPicker,
  expectMoney,
  liveRoutes,
  openPicker,
  openPos,
  pickerDone,
  summaryValue,
  tile,
  useBrowserAndFreshShop,
  withSignedInPage,
} from './pos_support/pos_pages';

const browser = useBrowserAndFreshShop();

/** Back closes `modal` and leaves the routes as they were; the next back pops the screen under it. */
async function backClosesModal(page: Page, modal: Locator, stack: string[]): Promise<void> {
  // Pressing before the modal is up would pop the screen instead.
  await modal.waitFor();
  // Shows that opening the modal added no route, so the comparison after the press starts from a
  // known stack.
  expect(await liveRoutes(page)).toEqual(stack);
  await pressBack(page);
  await modal.waitFor({ state: 'hidden' });
  // Read once the modal is gone; a press that also popped the screen would leave a shorter list
  // here.
  expect(await liveRoutes(page), 'the press closed only the modal').toEqual(stack);
}

/**
 * Takes the stack as it is before the press, with the route to be popped last: ['/core', '/pos',
 * '/cart'] has to become ['/core', '/pos']. It polls because the routes may change a moment after
 * the press.
 */
async function backPops(page: Page, stack: string[]): Promise<void> {
  await page.goBack();
  await expect.poll(() => liveRoutes(page)).toEqual(stack.slice(0, -1));
}

describe('the back button closes the modal on top, not the screen under it', () => {
  it('in the picker: the filter menu and the filter dialog', async () => {
    await withSignedInPage(browser(), 'back-picker', async (page) => {
      // The picker is the route '/cart', lying on top of the POS screen.
      const stack = ['/core', '/pos', '/cart'];
      await openPos(page);
      await openPicker(page);
      const filter = page.getByRole('combobox', { name: 'Filter products' });
      await filter.click();
      await backClosesModal(page, page.getByRole('listbox'), stack);
      expect(await filter.innerText()).toBe('All Product');

      await filter.click();
      await page.getByRole('option', { name: 'Categories' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Dairy', { exact: true }).waitFor();
      // Counted once the dialog shows its categories, so a search sent before that is already
      // included. Closing without a choice must not add one.
      const searches = (await requestLog('/api/product/search')).length;
      await backClosesModal(page, dialog, stack);
      expect(await requestLog('/api/product/search')).toHaveLength(searches);
      await page.getByRole('textbox', { name: 'Search product' }).waitFor();
      await backPops(page, stack);
    });
  });

  it('on the POS screen: the price edit and the customer, coupon, payment-type and confirm-order modals', async () => {
    await withSignedInPage(browser(), 'back-pos', async (page) => {
      // '/cart' is missing because pickerDone has left the picker by the time these stacks are
      // compared.
      const stack = ['/core', '/pos'];
      await openPos(page);
      await openPicker(page);
      await addFromPicker(page, ['Sourdough Loaf']);
      await pickerDone(page);
      const loaf = tile(page, 'Sourdough Loaf');
      const price = await loaf.getByTestId('tile-price').innerText();

      await loaf.getByRole('button', { name: 'Edit price' }).click();
      const priceField = loaf.getByRole('textbox', { name: 'Unit price' });
      expect(await priceField.getAttribute('inputmode')).toBe('decimal');
      await priceField.fill('99');
      // The inline price field is passed as the modal: an open edit has to take the back press
      // just as a dialog does. The 99 was never confirmed, so the old price must return.
      await backClosesModal(page, priceField, stack);
      expect(await loaf.getByTestId('tile-price').innerText()).toBe(price);

      await page.getByTestId('customer-chip').click();
      // A locator looks its element up at each use, so this one also serves for the sheet opened
      // again further down.
      const customers = page.getByRole('dialog', { name: 'Choose Customer' });
      await customers.getByRole('button', { name: /^Amina Rahman/ }).waitFor();
      await backClosesModal(page, customers, stack);
      expect(await page.getByTestId('customer-chip').innerText()).toContain('Choose Customer');

      await page.getByRole('button', { name: 'Add coupon' }).click();
      await page.getByRole('textbox', { name: 'Enter coupon code' }).fill('WELCOME5');
      await backClosesModal(page, page.getByRole('dialog', { name: 'Enter Coupon' }), stack);
      // The code was typed but "Apply" was not pressed, so no coupon amount may appear.
      expectMoney(await summaryValue(page, 'Coupon'), 0);

      await page.getByRole('button', { name: /^Payment Method:/ }).click();
      await backClosesModal(page, page.getByRole('dialog', { name: 'Payment Method' }), stack);
      expect(await page.getByTestId('payment-type').innerText()).toBe('Cash');

      await page.getByTestId('grand-total-button').getByRole('button').click();
      await backClosesModal(page, page.getByRole('dialog', { name: 'Would you like to confirm the order?' }), stack);
      expect(await requestLog('/api/pos/store')).toHaveLength(0);

      // A route pushed from the open customer sheet pops first; the sheet closes on the next back.
      await page.getByTestId('customer-chip').click();
      await page.getByRole('button', { name: 'New' }).click();
      // Waits until the new customer form is up; an earlier press could act on the sheet below it.
      await page.getByRole('combobox', { name: 'Customer Group' }).waitFor();
      await backPops(page, [...stack, '/addNewCustomer']);
      // Begins by waiting for the sheet, so it also proves that the sheet was still open after the
      // form above it was popped.
      await backClosesModal(page, customers, stack);

      await backPops(page, stack);
    });
  });

  it('on the drafts and deposit screens: the delete dialog and the form pickers', async () => {
    await withSignedInPage(browser(), 'back-drafts', async (page) => {
      await openPos(page);
      await page.getByRole('button', { name: 'Drafts' }).click();
      const card = page.getByTestId('draft-card');
      await card.first().getByRole('button', { name: 'Delete draft' }).click();
      await backClosesModal(page, page.getByRole('dialog', { name: 'Are you sure you want to delete this draft?' }), [
        '/core',
        '/pos',
        '/draft',
      ]);
      expect(await card.count()).toBe(1);
      expect(await requestLog('/api/draft/delete/')).toHaveLength(0);
      await backPops(page, ['/core', '/pos', '/draft']);

      await page.getByRole('button', { name: 'Deposit POS cash' }).click();
      await page.getByRole('combobox', { name: 'Payment Method' }).click();
      await backClosesModal(page, page.getByRole('listbox'), ['/core', '/pos', '/depositPOSScreen']);
      // "Select" is what the field shows while no method is chosen, so closing the list picked
      // none.
      expect(await page.getByRole('combobox', { name: 'Payment Method' }).innerText()).toBe('Select');
      await backPops(page, ['/core', '/pos', '/depositPOSScreen']);
    });
  });
});

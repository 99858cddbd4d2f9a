/*
 * Drives the customer sheet of the POS screen in a signed-in page, and checks both what the user
 * sees and what the server received, read back through requestLog. It is one long flow in a single
 * page, so each step relies on the state left by the one before: a search, a save of the empty
 * form, a save of the filled form, then the choice of the new customer.
 */
import { describe, expect, it } from 'vitest';
import { requestLog } from './support/server_hooks';
import { openPos, useBrowserAndFreshShop, withSignedInPage } from './pos_support/pos_pages';

const browser = useBrowserAndFreshShop();

describe('customers of a sale', () => {
  it('searches after a pause, and adds a new customer who then shows in the list', async () => {
    await withSignedInPage(browser(), 'customers', async (page) => {
      await openPos(page);
      await page.getByTestId('customer-chip').click();
      const sheet = page.getByRole('dialog', { name: 'Choose Customer' });
      // These rows come from the unfiltered load, so its request is in the log before typing
      // starts. A customer without a phone number is labelled "(null)".
      await sheet.getByRole('button', { name: 'Farid Khan (01711000006)' }).waitFor();
      await sheet.getByRole('button', { name: 'Elena Petrova (null)' }).waitFor();

      // Two quick keys make one search, for the whole text.
      await sheet.getByRole('textbox', { name: 'Search by name/mobile' }).pressSequentially('ca', { delay: 100 });
      await sheet.getByRole('button', { name: 'Carla Mendes (01711000003)' }).waitFor();
      await expect
        .poll(async () => (await requestLog('/api/customer/search')).map((r) => new URL(r.url, 'http://x').search))
        .toEqual(['', '?search=ca']);

      await sheet.getByRole('button', { name: 'New' }).click();
      await page.getByRole('heading', { name: 'Add New Customer' }).waitFor();
      await page.getByRole('button', { name: 'Save' }).click();
      for (const message of [
        'Customer Group is required',
        'Name is required',
        'Phone Number is required',
        'Email is required',
      ]) {
        await page.getByText(message).waitFor();
      }
      expect(await requestLog('/api/customer/store')).toHaveLength(0);

      await page.getByRole('combobox', { name: 'Customer Group' }).click();
      await page.getByRole('option', { name: 'Staff' }).click();
      // Without exact, a name matches as a substring in any case, so 'Name' could also match
      // 'Search by name/mobile'.
      await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Grace Hopper');
      await page.getByRole('textbox', { name: 'Phone Number' }).fill('01799999999');
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill('grace@example.com');
      await page.getByRole('button', { name: 'Save' }).click();
      // The log is read once just below, so the closing of the form serves as the sign that the
      // save went through.
      await page.getByRole('heading', { name: 'Add New Customer' }).waitFor({ state: 'detached' });
      const [stored] = await requestLog('/api/customer/store');
      expect(stored.body).toEqual({
        name: 'Grace Hopper',
        phone_number: '01799999999',
        email: 'grace@example.com',
        customer_group_id: 4,
      });

      // Back on the sheet: the full list, loaded anew, with the old search text still in the field.
      await sheet.getByRole('button', { name: 'Grace Hopper (01799999999)' }).click();
      await expect.poll(() => page.getByTestId('customer-chip').innerText()).toContain('Grace Hopper');
    });
  });
});

/*
 * Carries a sale from the product picker to the drawn invoice, and checks that a cart survives a
 * reload. The first test builds up one cart step by step, and its expected amounts are computed
 * from the same lines, so a changed step also changes the later sums. The stored request is
 * compared with those sums before the invoice is examined. The second test waits until the new
 * quantity is in the browser's storage before it reloads. Values that change after a tap are
 * mostly polled.
 */
import { describe, expect, it } from 'vitest';
import { requestLog } from './support/server_hooks';
import { boxFileText } from './support/box_files';
import {
  addFromPicker,
  cartBadge,
  expectMoney,
  openPicker,
  openPos,
  pickerDone,
  summaryValue,
  tile,
  useBrowserAndFreshShop,
  withSignedInPage,
} from './pos_support/pos_pages';

const browser = useBrowserAndFreshShop();

describe('a sale on the POS screen', () => {
  it('rings up, prices, discounts, stores a cash order and shows its invoice', async () => {
    await withSignedInPage(browser(), 'whole-sale', async (page) => {
      await openPos(page);
      await expect.poll(() => cartBadge(page).innerText()).toBe('0');

      // Picker: search, then filter by a category.
      await openPicker(page);
      await page.getByRole('textbox', { name: 'Search product' }).fill('juice');
      await expect.poll(() => page.getByTestId('product-cart').count()).toBe(2);
      await page.getByRole('combobox', { name: 'Filter products' }).click();
      await page.getByRole('option', { name: 'Categories' }).click();
      await page.getByRole('dialog').getByText('Dairy', { exact: true }).click();
      await expect.poll(() => tile(page, 'Whole Milk 1 L').isVisible()).toBe(true);
      const filtered = await requestLog('/api/product/search');
      // The last search must hold only the category: the pattern leaves no room for "juice"
      // between "search" and "category_id". It is read after the milk tile shows, when that
      // request has been answered.
      expect(filtered.at(-1)!.url).toMatch(/search&category_id=3&brand_id=$/);
      await tile(page, 'Whole Milk 1 L').getByRole('button', { name: 'Add to cart' }).click();
      // Leaves the Dairy filter, so that the tea and the bread can be added from the full list.
      await page.getByRole('combobox', { name: 'Filter products' }).click();
      await page.getByRole('option', { name: 'All Product' }).click();
      await addFromPicker(page, ['Green Tea 25 bags', 'Sourdough Loaf']);
      await expect.poll(() => page.getByTestId('picker-cart-badge').innerText()).toBe('3');
      await pickerDone(page);

      // Quantities and a price edit on the POS screen.
      await expect.poll(() => cartBadge(page).innerText()).toBe('3');
      const tea = tile(page, 'Green Tea 25 bags');
      // Two taps take the tea from 1 to 3.
      await tea.getByRole('button', { name: 'Increase quantity' }).click();
      await tea.getByRole('button', { name: 'Increase quantity' }).click();
      await expect.poll(() => tea.getByTestId('tile-qty').innerText()).toBe('3');
      const bread = tile(page, 'Sourdough Loaf');
      await bread.getByRole('button', { name: 'Edit price' }).click();
      const price = bread.getByRole('textbox', { name: 'Unit price' });
      expect(await price.inputValue()).toBe('3.75');
      // Number would turn "1e3" into 1000 and "Infinity" into Infinity, so a check for NaN alone
      // would refuse only "abc".
      for (const bad of ['abc', '1e3', 'Infinity']) {
        await price.fill(bad);
        await bread.getByRole('button', { name: 'Confirm price' }).click();
        await expect(price.isVisible()).resolves.toBe(true); // refused: the edit stays open
      }
      await price.fill('4');
      await bread.getByRole('button', { name: 'Confirm price' }).click();
      await expect.poll(() => bread.getByTestId('tile-price').innerText()).toMatch(/4\.00/);
      const milk = tile(page, 'Whole Milk 1 L');
      // One up and one down leave the milk at 1, the quantity that the sums and the stored order
      // expect.
      await milk.getByRole('button', { name: 'Increase quantity' }).click();
      await milk.getByRole('button', { name: 'Decrease quantity' }).click();

      // Lines: milk 1.15 x1, tea 3.5 x3, bread 4 x1.
      const subTotal = 1.15 + 3.5 * 3 + 4;
      // 1.15 + 10.50 + 4.00 = 15.65. Given a string, toMatch looks for it anywhere in the text,
      // which leaves room for a currency symbol.
      await expect.poll(async () => summaryValue(page, 'Total Amount:')).toMatch(subTotal.toFixed(2));

      // A customer of the "Wholesale" group (10 %).
      await page.getByTestId('customer-chip').click();
      await page.getByRole('button', { name: 'Bilal Chowdhury (01711000002)' }).click();
      await expect.poll(() => page.getByTestId('customer-chip').innerText()).toContain('Bilal Chowdhury');
      const discount = subTotal * 0.1;
      // 10 % of 15.65 is 1.565. The constant stays unrounded and toFixed rounds for the comparison
      // only, so the grand total does not build on a rounded discount.
      await expect.poll(async () => summaryValue(page, 'Discount:')).toMatch(discount.toFixed(2));

      // A fixed coupon of 5.
      await page.getByRole('button', { name: 'Add coupon' }).click();
      await page.getByRole('textbox', { name: 'Enter coupon code' }).fill('WELCOME5');
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect.poll(async () => summaryValue(page, 'Coupon')).toMatch('5.00');

      const grandTotal = subTotal - discount - 5;
      // 15.65 - 1.565 - 5 = 9.085 before rounding. The summary and the button have to show the
      // same amount.
      expectMoney(await summaryValue(page, 'Grand Total'), grandTotal);
      expectMoney(await page.getByTestId('grand-total-button').innerText(), grandTotal);
      // Counts lines, not pieces: the cart holds 3 lines but 5 pieces (1 + 3 + 1).
      expect(await summaryValue(page, 'Total Items:')).toBe('3');

      // Confirm a cash order.
      await page.getByTestId('grand-total-button').getByRole('button').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('heading', { name: 'Invoice' }).waitFor();
      await expect.poll(() => requestLog('/api/pos/store')).toHaveLength(1);
      const stored = await requestLog('/api/pos/store');
      // The arrays must match in full and in order: milk, tea, bread, as they were added. Place n
      // in qty belongs to place n in price, so the edited bread price of 4 comes last. Fields not
      // named here are ignored.
      expect(stored[0].body).toMatchObject({
        sale_id: null,
        customer_id: 2,
        qty: [1, 3, 1],
        price: [1.15, 3.5, 4],
        coupon_id: 1,
        paid_amount: grandTotal.toFixed(2),
        payment_status: 1,
        type: 'Sales',
        payment_method: null,
      });

      // The invoice is drawn by the PDF view.
      await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 20_000 });
      const inked = await page
        .locator('[data-testid="pdf-pages"] canvas')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => {
          const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          let dark = 0;
          // Each pixel takes four bytes, so a step of 16 samples the red value of every fourth
          // pixel. Values below 128 count as dark.
          for (let i = 0; i < data.length; i += 16) if (data[i] < 128) dark++;
          return dark;
        });
      // A page painted plain white would give 0, so this shows that something was drawn on the
      // canvas.
      expect(inked).toBeGreaterThan(100);

      // Back on the POS screen the sale is gone.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => cartBadge(page).innerText()).toBe('0');
      expect(await page.getByTestId('customer-chip').innerText()).toContain('Choose Customer');
      expectMoney(await summaryValue(page, 'Grand Total'), 0);
    });
  });

  it('keeps the cart through a reload', async () => {
    await withSignedInPage(browser(), 'reload', async (page) => {
      // The search bar and the grand-total button move between the screens as shared elements.
      await page.evaluate(() => {
        // The array lives on window so that a later evaluate call can read it.
        const counts = ((window as unknown as { sharedMoves: string[] }).sharedMoves = [] as string[]);
        // startViewTransition must be called on the document; without bind the saved function
        // would throw an illegal invocation error.
        const start = document.startViewTransition.bind(document);
        document.startViewTransition = ((update: () => Promise<void> | void) =>
          start(async () => {
            // The update puts the next screen in place, so the names have to be read after it.
            // Elements without a name give an empty string and are filtered out.
            await update();
            counts.push(
              ...[...document.querySelectorAll<HTMLElement>('[data-shared-tag]')]
                .map((e) => e.style.viewTransitionName)
                .filter(Boolean),
            );
          })) as typeof document.startViewTransition;
      });
      await openPos(page);
      await openPicker(page);
      await addFromPicker(page, ['Cola 330 ml', 'Honey 350 g']);
      await pickerDone(page);
      // toEqual asks for just these two names in this order, so an extra or repeated move fails.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedMoves: string[] }).sharedMoves))
        .toEqual(['searchBar', 'btn']);
      // Each write of a line appends a frame holding its name: the new quantity is stored once one more is there.
      const honeyFrames = async () => (await boxFileText(page, 'cartbox.corvel')).split('Honey 350 g').length - 1;
      await expect.poll(honeyFrames).toBeGreaterThan(0);
      // The starting count is taken once the first write has arrived; from zero, a late first
      // write could pass for the new quantity.
      const framesBefore = await honeyFrames();
      await tile(page, 'Honey 350 g').getByRole('button', { name: 'Increase quantity' }).click();
      await expect.poll(() => tile(page, 'Honey 350 g').getByTestId('tile-qty').innerText()).toBe('2');
      // The screen shows 2 before the write is sure to have finished. Reloading at that point
      // could bring back the old quantity.
      await expect.poll(honeyFrames).toBeGreaterThan(framesBefore);

      await page.reload();
      await openPos(page);
      // Two lines again, although they hold three pieces.
      await expect.poll(() => cartBadge(page).innerText()).toBe('2');
      // The stored cart must also keep its order, with the product added first on top.
      const names = await page.getByTestId('product-cart').allInnerTexts();
      expect(names[0]).toContain('Cola 330 ml');
      expect(names[1]).toContain('Honey 350 g');
      expect(await tile(page, 'Honey 350 g').getByTestId('tile-qty').innerText()).toBe('2');
      // One cola at 1.00 and two honeys at 5.50 make 12.00, so the restored total includes the
      // raised quantity.
      expectMoney(await summaryValue(page, 'Total Amount:'), 1 + 5.5 * 2);
    });
  });
});

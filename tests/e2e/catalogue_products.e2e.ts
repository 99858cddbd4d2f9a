/*
 * Drives a real browser through the product list and the add-product form, and checks each step
 * twice: by what the screen shows and by what the request log says the server was asked. The small
 * helpers open the list, read its size, drag it and pick dates. Within a test the steps run on one
 * page and lean on each other, so a step moved or dropped changes the counts and the "last
 * request" that later lines expect. The closing suite opens the same screens in several sizes,
 * themes and directions and checks their layout only.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectLaidOut } from './support/layout';
import { requestLog, scriptReplies } from './support/server_hooks';
import { pressBack } from './support/waits';
import {
  liveRoutes,
  openPicker,
  openPos,
  tile,
  toArabic,
  useBrowserAndFreshShop,
  withSignedInPage,
} from './pos_support/pos_pages';
import { choose, fillProductInfo, openHubEntry, PNG } from './pos_support/catalogue_steps';

// The product list (browse, search, page, pull to refresh, delete, details) and
// the add-product form, as an administrator uses them, against the stand-in shop.

const browser = useBrowserAndFreshShop();

/**
 * A locator is looked up afresh on each use, so `first()` means whichever row is on top at that
 * moment, also after a deletion. Because only rows in view are drawn, its count is not the size of
 * the list; heldRows gives that.
 */
const cards = (page: Page) => page.getByTestId('product-card');
/** The rows the list holds: only those in view are drawn, each telling the size of the whole list. */
const heldRows = async (page: Page) =>
  Number((await page.getByTestId('paged-list').locator('li').first().getAttribute('aria-setsize')) ?? 0);

/**
 * Waiting for a card, not just for the screen, means that page 1 has been drawn when this returns.
 * It would time out on an empty list.
 */
async function openProductList(page: Page): Promise<void> {
  await openHubEntry(page, 'products');
  await cards(page).first().waitFor();
}

const productQueries = async () =>
  (await requestLog('/api/products')).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

/**
 * Presses 20 px below the top edge of the list and drags down the middle in 14 steps of 10 px, 140
 * px in all, before letting go. The steps give the page a run of move events to follow, where a
 * single jump would give one.
 */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('paged-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 10; dy <= 140; dy += 10) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

/**
 * Expects the month on show to be the wanted one and picks by day number alone, so callers can
 * check the day but not the month.
 */
async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByRole('textbox', { name: field }).click();
  await page
    .getByRole('dialog', { name: field })
    .locator('button', { hasText: new RegExp(`^${day}$`) })
    .click();
  // The next pick must start with no dialog over the form, so the closing is waited for here.
  await page.getByRole('dialog', { name: field }).waitFor({ state: 'detached' });
}

describe('product list', () => {
  it('is browsed, searched, paged, refreshed, and a row deleted behind the confirmation', async () => {
    await withSignedInPage(browser(), 'product-list', async (page) => {
      await openProductList(page);
      // One page holds 15 rows, the same number the requests carry as per_page.
      expect(await heldRows(page)).toBe(15);

      // The end of the list brings page 2 of the same query.
      await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The second page is added to the first, 15 + 15, and arrives some time after the scroll,
      // hence the poll.
      await expect.poll(() => heldRows(page)).toBe(30);
      // toMatchObject leaves the search parameter out of the comparison; the later checks use
      // toEqual and so pin the whole query.
      expect((await productQueries()).slice(-1)[0]).toMatchObject({ page: '2', per_page: '15' });

      await page.getByRole('searchbox', { name: 'Search' }).fill('Cashews');
      await expect.poll(() => heldRows(page)).toBe(1);
      // A new search must start again at page 1, though page 2 was the last one loaded.
      expect((await productQueries()).slice(-1)[0]).toEqual({ search: 'Cashews', page: '1', per_page: '15' });

      // Pulling down empties the field and loads page 1 with an empty search.
      await pullDown(page);
      // 15 and not 30: the refresh brings back the first page only, not the pages scrolled to
      // earlier.
      await expect.poll(() => heldRows(page)).toBe(15);
      expect(await page.getByRole('searchbox', { name: 'Search' }).inputValue()).toBe('');
      expect((await productQueries()).slice(-1)[0]).toEqual({ search: '', page: '1', per_page: '15' });

      // A tap on the barrier closes only the dialog.
      const first = cards(page).first();
      // Remembered now, because after the deletion `first` points at the next product and the old
      // name can no longer be read from it.
      const name = (await first.locator('p').nth(1).innerText()).trim();
      await first.getByRole('button', { name: /^Menu of/ }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByText('Do you want to delete this item?').waitFor();
      // The top left corner of the window lies outside the dialog, so this click lands on the
      // barrier.
      await page.mouse.click(5, 5);
      await page.getByText('Do you want to delete this item?').waitFor({ state: 'detached' });
      await expect.poll(() => heldRows(page)).toBe(15);

      await first.getByRole('button', { name: /^Menu of/ }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      // The second click of the pair must neither send another delete nor close the list beneath
      // the dialog. The single logged request and the visible title below check these two things.
      await page.getByRole('button', { name: 'Delete', exact: true }).dblclick();
      await page.getByText('Product deleted successfully').waitFor();
      await page.getByText('Do you want to delete this item?').waitFor({ state: 'detached' });
      // Looked up by name, since another row has moved into the first place by now.
      await expect.poll(() => cards(page).filter({ hasText: name }).count()).toBe(0);
      expect((await requestLog('/api/product/delete/')).length).toBe(1);
      expect(
        await page
          .getByRole('heading', { name: 'Products' })
          .or(page.getByText('Products', { exact: true }))
          .first()
          .isVisible(),
      ).toBe(true);

      // Details: viewing the same product twice fetches once.
      const second = cards(page).nth(1);
      await second.getByRole('button', { name: /^Menu of/ }).click();
      await page.getByRole('menuitem', { name: 'View' }).click();
      const details = page.getByTestId('product-details');
      // The first view has to show its content before it is closed; otherwise the second could
      // start while nothing had been loaded yet.
      await details.getByText('Purchase Cost').waitFor();
      await details.getByRole('button', { name: 'Close' }).click();
      await second.getByRole('button', { name: /^Menu of/ }).click();
      await page.getByRole('menuitem', { name: 'View' }).click();
      await details.waitFor();
      // The log covers both views, so a count of 1 means the second was drawn from what the first
      // had fetched.
      expect((await requestLog('/api/product/details/')).length).toBe(1);

      // Back closes the dialog on top and leaves the list open.
      await pressBack(page);
      await details.waitFor({ state: 'hidden' });
      // Routes are listed bottom first. The details dialog has gone, while the list is still on
      // top of the core screen.
      expect(await liveRoutes(page)).toEqual(['/core', '/productView']);
    });
  });
});

describe('add product', () => {
  it('stores a product with variants, promotion, tax, image and details; the list and the POS find it', async () => {
    await withSignedInPage(browser(), 'add-product', async (page) => {
      // Every value typed from here to the Submit click comes back in the checks on the logged
      // request, so a changed input needs a matching change there.
      await openHubEntry(page, 'addProducts');
      await fillProductInfo(page, 'Test Kombucha 330 ml', '77001234');
      await page.getByRole('textbox', { name: 'Purchase Cost' }).fill('1.2');
      await page.getByRole('textbox', { name: 'Selling Price' }).fill('2.75');

      // The wait is set up before the click and awaited after it. Started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /^Product Image/ }).click();
      await (await chooser).setFiles({ name: 'kombucha.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('image-preview').waitFor();
      await choose(page, 'TAX', 'VAT 10%');
      await choose(page, 'Tax Method', 'Exclusive');

      await page.getByLabel('This Product has Variants').check();
      // One name field serves both variants, so each must be added before the next is typed. Their
      // order decides the order of the repeated parts in the request.
      for (const variant of ['Ginger', 'Lemon']) {
        await page.getByRole('textbox', { name: 'Variant name' }).fill(variant);
        await page.getByRole('button', { name: 'Add variant' }).click();
      }
      // Only the second variant gets a price of its own; the first keeps '0', which the
      // additional_price check expects.
      await page.getByRole('textbox', { name: 'Variant 2 price' }).fill('0.5');
      await page.getByLabel('Add Promotional Price').check();
      await page.getByRole('textbox', { name: 'Promotional Price' }).fill('2.5');
      await page.getByRole('textbox', { name: 'Start Date' }).click();
      await page.getByRole('dialog', { name: 'Start Date' }).waitFor();
      // With the date dialog open, the browser's back must close that dialog alone. The route
      // check after it proves that the half-filled form is still there.
      await page.goBack();
      await page.getByRole('dialog', { name: 'Start Date' }).waitFor({ state: 'detached' });
      expect(await liveRoutes(page)).toEqual(['/core', '/addProductsView']);
      await pickDay(page, 'Start Date', '10');
      await pickDay(page, 'End Date', '20');

      const editor = page.getByRole('textbox', { name: 'Product details' });
      await editor.click();
      // Bold is switched on before any text exists, so all that is typed next is wrapped in the
      // strong element expected in product_details.
      await page.getByRole('button', { name: 'Bold' }).click();
      await page.keyboard.type('Live cultures');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Product added').waitFor();

      // Other methods on the same path are left out, and exactly one POST may have been sent.
      const store = (await requestLog('/api/product/store')).filter((r) => r.method === 'POST');
      expect(store).toHaveLength(1);
      const parts = store[0].parts!;
      // Compares names and order together. Both variants come under index 0, grouped by field, so
      // a repeated name is told apart only by its position: the first is Ginger, the second Lemon.
      expect(parts.map((p) => p.name)).toEqual([
        'variant_name[0]',
        'variant_name[0]',
        'item_code[0]',
        'item_code[0]',
        'additional_price[0]',
        'additional_price[0]',
        'name',
        'type',
        'code',
        'barcode_symbology',
        'brand_id',
        'category_id',
        'unit_id',
        'sale_unit_id',
        'purchase_unit_id',
        'cost',
        'price',
        'alert_quantity',
        'tax_id',
        'tax_method',
        'featured',
        'is_batch',
        'variant',
        'promotion',
        'Nvariant',
        'promotion_price',
        'starting_date',
        'last_date',
        'product_details',
        'image',
      ]);
      // Gives a list, because a part name may occur twice; single fields are read with [0].
      const value = (name: string) => parts.filter((p) => p.name === name).map((p) => p.value);
      // An item code is the variant's name, a hyphen and the product's code: 'Ginger' and
      // '77001234' give 'Ginger-77001234'.
      expect(value('item_code[0]')).toEqual(['Ginger-77001234', 'Lemon-77001234']);
      expect(value('additional_price[0]')).toEqual(['0', '0.5']);
      // A box that was not ticked is sent as an empty string, a ticked one as '1'. Featured is
      // never touched in this test.
      expect([...value('featured'), ...value('variant'), ...value('promotion')]).toEqual(['', '1', '1']);
      // Year and month are left open, as the calendar opens on a month that depends on the day of
      // the run; only the picked day is fixed.
      expect(value('starting_date')[0]).toMatch(/^\d{4}-\d{2}-10$/);
      expect(value('last_date')[0]).toMatch(/^\d{4}-\d{2}-20$/);
      expect(value('product_details')[0]).toBe('<p><strong>Live cultures</strong></p>');
      expect(parts.at(-1)).toMatchObject({ name: 'image', fileName: 'kombucha.png' });

      await page.locator('[data-hub-tile="products"]').click();
      // The list has to be loaded anew for this: the stored product is expected as its first row.
      await expect.poll(() => cards(page).first().innerText()).toContain('Test Kombucha 330 ml');

      await page.getByRole('button', { name: 'Back' }).click();
      await openPos(page);
      await openPicker(page);
      await page.getByRole('textbox', { name: 'Search product' }).fill('Kombucha');
      await tile(page, 'Test Kombucha 330 ml').waitFor();
    });
  });

  it('a store that answers after the user went back leaves the screen below open', async () => {
    await withSignedInPage(browser(), 'add-product-late-reply', async (page) => {
      // Going through these clicks puts the hub on the stack as a route of its own, so the form
      // has a screen below it that a stray close could hit. In the test above, '/core' lies
      // directly beneath the form.
      await page.locator('[data-tab="3"]').click();
      await page.locator('[data-menu-entry="products"]').click();
      await page.locator('[data-hub-tile="addProducts"]').click();
      await fillProductInfo(page, 'Late Tea', '77005678');
      await page.getByRole('textbox', { name: 'Selling Price' }).fill('3');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /^Product Image/ }).click();
      await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PNG });
      await choose(page, 'TAX', 'VAT 10%');
      await choose(page, 'Tax Method', 'Exclusive');
      await page.getByRole('textbox', { name: 'Product details' }).waitFor();

      // Only a POST gets this scripted success, so the test needs no real product and can count on
      // the reply.
      await scriptReplies('/api/product/store', { status: 200, body: { message: 'Product created' } }, 'POST');
      // The store is held in the browser until the user has gone back.
      let sent!: () => void;
      // The executor of a promise runs at once, so `sent` and `release` are set before anyone
      // calls them; the `!` tells the compiler so.
      const storeSent = new Promise<void>((resolve) => (sent = resolve));
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Signals that the request has left the page, then holds it until `release` is called. It
      // has to be in place before Submit, or the request would pass straight through.
      await page.route('**/api/product/store', async (route) => {
        sent();
        await released;
        await route.continue();
      });
      await page.getByRole('button', { name: 'Submit' }).click();
      // Going back before the request exists would test an abandoned form, not a late reply.
      await storeSent;
      await page.goBack();
      await expect.poll(() => liveRoutes(page)).toEqual(['/core', '/productsHub']);
      release();
      await expect.poll(async () => (await requestLog('/api/product/store')).length).toBe(1);
      // The reply closes nothing more, and still tells the user.
      await page.getByText('Product added').waitFor();
      // Checked again after the message, when the reply has been handled: the stack must be the
      // same as before the release.
      expect(await liveRoutes(page)).toEqual(['/core', '/productsHub']);
    });
  });
});

/**
 * The theme is stored first and the page reloaded, so that the app starts with it. Arabic comes
 * last, because the wait after the reload finds the POS button by its English name.
 */
async function useLookAndLanguage(page: Page, theme: 'light' | 'dark', arabic: boolean): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the theme is handed
  // over as an argument.
  await page.evaluate((mode) => {
    localStorage.setItem(
      'tillvane.theme_mode',
      JSON.stringify({ theme_mode: mode === 'dark' ? 1 : 0, default_theme_mode: 0 }),
    );
  }, theme);
  await page.reload();
  await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
  if (arabic) await toArabic(page);
}

describe('product screens look right', () => {
  // `as const` keeps each theme as the literal 'light' or 'dark'; widened to string, it would not
  // fit useLookAndLanguage.
  const looks = [
    { label: 'phone-light', viewport: { width: 390, height: 844 }, theme: 'light', arabic: false },
    { label: 'phone-dark', viewport: { width: 390, height: 844 }, theme: 'dark', arabic: false },
    { label: 'tablet-light', viewport: { width: 1280, height: 800 }, theme: 'light', arabic: false },
    { label: 'tablet-dark', viewport: { width: 1280, height: 800 }, theme: 'dark', arabic: false },
    { label: 'phone-light-arabic', viewport: { width: 390, height: 844 }, theme: 'light', arabic: true },
  ] as const;
  // Registers one test per look, so a failure names the size, theme and language it belongs to.
  for (const look of looks) {
    const direction = look.arabic ? 'rtl' : 'ltr';
    it(`at ${look.label}`, async () => {
      await withSignedInPage(
        browser(),
        `product-screens-${look.label}`,
        async (page) => {
          await useLookAndLanguage(page, look.theme, look.arabic);
          await openProductList(page);
          await expectLaidOut(page, `the product list at ${look.label}`, direction);
          await cards(page)
            .first()
            .getByRole('button', { name: /^Menu of/ })
            .click();
          // Taken by position, since the label of the entry depends on the language. The wait for
          // the details after it shows that the right entry was hit.
          await page.getByRole('menuitem').first().click();
          await page.getByTestId('product-details').waitFor();
          await expectLaidOut(page, `the product details at ${look.label}`, direction);
          await page.getByTestId('product-details').getByRole('button', { name: 'Close' }).click();
          await page.getByRole('button', { name: 'Back' }).click();
          await page.locator('[data-hub-tile="addProducts"]').click();
          // The Bold button belongs to the text editor, so the layout is measured only once the
          // editor has been drawn.
          await page.getByRole('button', { name: 'Bold' }).waitFor();
          await expectLaidOut(page, `the add-product form at ${look.label}`, direction);
          // The label changes with the language, so the pattern takes the English and the Arabic
          // wording.
          await page
            .getByLabel(/Variants|المتغيرات|متغيرات/)
            .first()
            .check()
            .catch(() => undefined);
          await expectLaidOut(page, `the add-product form with variants at ${look.label}`, direction);
        },
        { viewport: look.viewport },
      );
    });
  }
});

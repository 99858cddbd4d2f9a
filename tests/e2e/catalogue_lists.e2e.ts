/*
 * Drives the brand, category and warehouse screens in a real browser and checks both what is drawn
 * and which requests reached the server. Each list test first runs browseList, which ends with the
 * search cleared and the first 20 rows loaded, and then deletes, adds or edits entries from that
 * state. Expected totals and ids are literal numbers tied to the shop's starting data, so a change
 * to that data must be matched here. The second group walks the same screens for layout alone,
 * cancelling each deletion and leaving each form without saving, so that the rows it looks for
 * stay in place.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appURL } from './support/browser';
import { apiToken } from './support/api_token';
import { pressBack } from './support/waits';
import { requestLog } from './support/server_hooks';
import { expectLaidOut } from './support/layout';
import {
  liveRoutes,
  openPicker,
  openPos,
  toArabic,
  useBrowserAndFreshShop,
  useTheme,
  withSignedInPage,
} from './pos_support/pos_pages';

/**
 * Holds a function, not a browser: the tests call browser() only while they run, never as the file
 * loads.
 */
const browser = useBrowserAndFreshShop();

/** A 2x2 PNG, a real image for the server's check. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns right after the click on the tile, without waiting for the list, so callers must poll or
 * wait for its rows.
 */
async function openHubTile(page: Page, tile: string): Promise<void> {
  await page.locator('[data-tab="1"]').click();
  await page.locator(`[data-hub-tile="${tile}"]`).click();
}

/**
 * The exact name stops "Brand" from also matching a longer list name, and ":scope > li" takes
 * direct children only, so a list nested in a row would not add to the rows.
 */
const rows = (page: Page, list: string) => page.getByRole('list', { name: list, exact: true }).locator(':scope > li');
/** The rows the list holds: only those in view are drawn, each telling the size of the whole list. */
const heldRows = async (page: Page, list: string) =>
  Number((await rows(page, list).first().getAttribute('aria-setsize')) ?? 0);
/**
 * A row without a paragraph gives an empty string instead of being dropped, so names[0] stays the
 * name of the top row. Only drawn rows are read, which makes comparing the full array sensible for
 * short results only.
 */
const rowNames = (page: Page, list: string) =>
  rows(page, list).evaluateAll((items) => items.map((item) => item.querySelector('p')?.textContent ?? ''));
const search = (page: Page) => page.getByRole('searchbox', { name: 'Search' });

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the bottom as it stands now. Rows that load afterwards make the list taller, so one
  // call asks for one more page at most.
  await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Pull-to-refresh: the list dragged down with the mouse. */
async function pullToRefresh(page: Page): Promise<void> {
  // An invisible list has no box, and the helper then fails here instead of dragging at a wrong
  // place.
  const box = (await page.getByTestId('paged-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer travels 160 pixels: for a list starting at y = 100 it is pressed at 120 and
  // released at 280. The 12 steps send moves of about 13 pixels each, so the list sees a drag and
  // not one jump.
  await page.mouse.move(x, box.y + 180, { steps: 12 });
  await page.mouse.up();
}

/** Opens the delete confirmation of a row; a barrier tap and back each close only the dialog; then it confirms. */
async function deleteBehindConfirmation(page: Page, name: string, heading: string): Promise<void> {
  // A locator is resolved anew at each use, so this one serves all three dialogs opened below.
  const dialog = page.getByRole('dialog');
  // Taken before any dialog opens, as the state each dismissal has to return to. A back press that
  // also popped the list page would make the two differ.
  const stack = await liveRoutes(page);
  // The dismissals are wrapped in functions so that each runs only once its dialog is showing. The
  // point (6, 420) lies near the left edge of the window, away from the dialog.
  for (const dismiss of [() => page.mouse.click(6, 420), () => pressBack(page)]) {
    await page.getByRole('button', { name: `Delete ${name}`, exact: true }).click();
    await dialog.getByText('Do you want to delete this item?').waitFor();
    await dismiss();
    await dialog.waitFor({ state: 'detached' });
    expect(await liveRoutes(page), 'the dismissal closed only the dialog').toEqual(stack);
  }
  // After two dismissals the list itself must still be showing before the third dialog is opened
  // and confirmed.
  await expect.poll(() => page.getByRole('heading', { name: heading, exact: true }).isVisible()).toBe(true);
  await page.getByRole('button', { name: `Delete ${name}`, exact: true }).click();
  const confirm = dialog.getByRole('button', { name: 'Delete', exact: true });
  await confirm.click();
  // Waits for the dialog alone. The row may leave the list later, so callers poll for its absence.
  await dialog.waitFor({ state: 'detached' });
}

async function queriesOf(path: string): Promise<string[]> {
  // Cuts the path off each address, so "/api/brands?page=1&per_page=15" becomes
  // "?page=1&per_page=15". Writes with other methods are left out, which lets callers take at(-1)
  // as the latest read of the list.
  return (await requestLog(path)).filter((r) => r.method === 'GET').map((r) => r.url.slice(path.length));
}

async function pickImage(page: Page, label: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `${label}: Tap To Upload Image` }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the form has taken the file, so a caller may save straight away.
  await page.getByTestId('image-preview').waitFor();
}

/** Browsed, paged, searched and refreshed: the steps every catalogue list shares. */
async function browseList(
  page: Page,
  list: string,
  path: string,
  total: number,
  term: string,
  found: string[],
): Promise<void> {
  await expect.poll(() => heldRows(page, list)).toBe(20);
  await scrollToEnd(page);
  // One scroll loads one page, so total has to lie between 21 and 40: 30 brands are 20 + 10, 21
  // warehouses are 20 + 1.
  await expect.poll(() => heldRows(page, list)).toBe(total);
  // The pattern has no end anchor because the warehouse list adds a search key after per_page.
  expect((await queriesOf(path)).at(-1)).toMatch(/page=2&per_page=20/);
  await search(page).fill(term);
  // Compares the whole array, so a row that does not match the term fails the check as well as a
  // missing one.
  await expect.poll(() => rowNames(page, list)).toEqual(found);
  // Read only after the found rows are showing, when the search request is sure to be in the log.
  // The term is compared as typed, so it should contain nothing that a URL would encode.
  expect((await queriesOf(path)).at(-1)).toContain(`search=${term}`);
  await pullToRefresh(page);
  // A refresh must drop the search term as well as the extra pages. The steps that follow in each
  // test rely on this unfiltered list.
  await expect.poll(() => search(page).inputValue()).toBe('');
  await expect.poll(() => heldRows(page, list)).toBe(20);
}

describe('catalogue lists', () => {
  it('the hub opens each list and the add-product form, on core page 2 without a title', async () => {
    await withSignedInPage(browser(), 'catalogue-hub', async (page) => {
      await page.locator('[data-tab="1"]').click();
      await expect.poll(() => page.locator('[data-hub-tile]').count()).toBe(5);
      // count() does not wait, so this comes after the poll for the tiles; on an empty page it
      // would pass without proving anything.
      expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
      for (const [tile, route] of [
        ['categories', '/api/categories'],
        ['brands', '/api/brands'],
        ['warehouses', '/api/warehouses'],
      ] as const) {
        await page.locator(`[data-hub-tile="${tile}"]`).click();
        // The request log shows that the tile opened its own list, whatever the page is titled.
        await expect.poll(async () => (await requestLog(route)).length).toBeGreaterThan(0);
        // Takes the last Back button in the document, which is that of the page on top if pages
        // beneath it are still present.
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.locator('[data-hub-tile]').first().waitFor();
      }
      for (const tile of ['products', 'addProducts']) {
        await page.locator(`[data-hub-tile="${tile}"]`).click();
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.locator(`[data-hub-tile="${tile}"]`).waitFor();
      }

      // Pushed (as the More menu does): titled "Products", with a back arrow to where it came from.
      await page.evaluate(() => localStorage.setItem('tillvane.testHooks', 'on'));
      // The flag in localStorage outlives the reload, so the app starts with it set. The navigator
      // is reached with "?." below, so if it were absent nothing would be pushed and the wait for
      // the heading would time out.
      await page.reload();
      await page.locator('[data-tab="3"]').click();
      // void throws away what pushNamed returns, so evaluate neither waits for it nor tries to
      // carry it out of the page.
      await page.evaluate(() => void window.tillvaneNavigator?.pushNamed('/productsHub'));
      await page.getByRole('heading', { name: 'Products', exact: true }).waitFor();
      await expectLaidOut(page, 'the pushed hub');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('heading', { name: 'Products', exact: true }).waitFor({ state: 'detached' });
      // Going back must land on tab 3, where the push was made, and not on the hub's own tab 1.
      expect(await page.locator('[data-tab="3"]').getAttribute('aria-current')).toBe('page');
    });
  });

  it('brands: browsed, paged, searched, refreshed, one deleted; a new brand with an image, renamed, filters the picker', async () => {
    await withSignedInPage(browser(), 'catalogue-brands', async (page) => {
      await openHubTile(page, 'brands');
      await browseList(page, 'Brand', '/api/brands', 30, 'sun', ['Sunny Farm']);

      await deleteBehindConfirmation(page, 'Lotus Bloom', 'Brand');
      await expect.poll(() => rowNames(page, 'Brand').then((names) => names.includes('Lotus Bloom'))).toBe(false);
      // Exactly one delete request is expected, which also proves that the two dismissed dialogs
      // sent none.
      expect((await requestLog('/api/brands/delete/')).map((r) => r.url)).toEqual(['/api/brands/delete/30']);
      // The reload after a deletion asks for 15 rows a page, while opening and paging the list ask
      // for 20.
      expect((await queriesOf('/api/brands')).at(-1)).toBe('?page=1&per_page=15');

      await page.getByRole('button', { name: 'New Brand' }).click();
      await page.getByRole('textbox', { name: 'Brand Name' }).fill('Zeta Foods');
      await pickImage(page, 'Brand Image');
      await expectLaidOut(page, 'the brand form with a picked image');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => rowNames(page, 'Brand').then((names) => names[0])).toBe('Zeta Foods');
      const [store] = await requestLog('/api/brands/store');
      // Order counts here, and the text part has no file name, hence the null. The picked file was
      // called shot.png, so the name brand_image.jpg is given by the app.
      expect(store.parts?.map((part) => [part.name, part.fileName ?? null])).toEqual([
        ['title', null],
        ['image', 'brand_image.jpg'],
      ]);
      await expect
        .poll(() => rows(page, 'Brand').first().locator('img').first().getAttribute('src'))
        .toMatch(/\/files\//);

      await page.getByRole('button', { name: 'Edit Zeta Foods' }).click();
      const name = page.getByRole('textbox', { name: 'Brand Name' });
      // Waits until the form holds the stored name. Typing earlier could be undone when the old
      // value arrives.
      await expect.poll(() => name.inputValue()).toBe('Zeta Foods');
      await name.fill('Zeta Foods Ltd');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => rowNames(page, 'Brand').then((names) => names[0])).toBe('Zeta Foods Ltd');
      const updates = await requestLog('/api/brands/update/');
      // The brand deleted above had id 30, and the new one gets 31: the freed id is not used
      // again.
      expect(updates.map((r) => r.url)).toEqual(['/api/brands/update/31']);

      // The point of sale's brand filter shows the new brand and filters by it.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await openPos(page);
      await openPicker(page);
      await page.getByRole('combobox', { name: 'Filter products' }).click();
      await page.getByRole('option', { name: 'Brands' }).click();
      await page.getByRole('dialog').getByText('Zeta Foods Ltd', { exact: true }).click();
      // The end anchor keeps an id such as 310 from matching. Until the first search is logged the
      // address is undefined, which the poll treats as one more failed try.
      await expect.poll(async () => (await requestLog('/api/product/search')).at(-1)?.url).toMatch(/brand_id=31$/);
    });
  });

  it('categories: browsed, paged, searched, refreshed; one added under a parent keeps it through an edit, then deleted', async () => {
    await withSignedInPage(browser(), 'catalogue-categories', async (page) => {
      await openHubTile(page, 'categories');
      await browseList(page, 'Categories', '/api/categories', 30, 'chee', ['Cheese']);

      // Without the exact match, any button with "category" somewhere in its name would match too.
      await page.getByRole('button', { name: 'Category', exact: true }).click();
      await page.getByRole('textbox', { name: 'Category name' }).fill('Herbal Tea');
      await page.getByRole('combobox', { name: 'Parent Category' }).click();
      await page.getByRole('option', { name: 'Beverages' }).click();
      await pickImage(page, 'Category Image');
      await page.getByRole('button', { name: 'Save' }).click();
      // Follows whichever row is on top at the time of use, so it still fits after the rename.
      const first = rows(page, 'Categories').first();
      await expect.poll(() => first.innerText()).toMatch(/Herbal Tea\s+Beverages/);

      await page.getByRole('button', { name: 'Edit Herbal Tea' }).click();
      // The parent must be filled in before saving, since the edit changes the name only and the
      // parent has to be sent along from the form.
      await expect.poll(() => page.getByRole('combobox', { name: 'Parent Category' }).innerText()).toBe('Beverages');
      await page.getByRole('textbox', { name: 'Category name' }).fill('Herbal Teas');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => first.innerText()).toMatch(/Herbal Teas\s+Beverages/);
      const [update] = await requestLog('/api/categories/update/');
      // Form parts carry text, so the id is compared as '1' and not as a number.
      expect(update.parts?.find((part) => part.name === 'parent_id')?.value).toBe('1');

      await deleteBehindConfirmation(page, 'Herbal Teas', 'Categories');
      await expect.poll(() => rowNames(page, 'Categories').then((names) => names.includes('Herbal Teas'))).toBe(false);
    });
  });

  it('warehouses: browsed, paged, searched, refreshed; one added, edited and deleted', async () => {
    const token = await apiToken();
    // These 15 bring the list to the 21 rows expected below, one more than a page holds, so that
    // there is a second page to scroll to.
    for (let i = 1; i <= 15; i++) {
      await fetch(appURL('/api/warehouses/store'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          name: `Store ${i}`,
          phone: `0100${i}`,
          address: `${i} Side Street`,
          email: `s${i}@tillvane.test`,
        }),
      });
    }
    await withSignedInPage(browser(), 'catalogue-warehouses', async (page) => {
      await openHubTile(page, 'warehouses');
      await browseList(page, 'Warehouses', '/api/warehouses', 21, 'harbour', ['Harbour Storage']);
      // The first read sends the search key bare, without an equals sign, even when nothing has
      // been typed; the brand list leaves the key out.
      expect((await queriesOf('/api/warehouses'))[0]).toBe('?page=1&per_page=20&search');

      await page.getByRole('button', { name: 'New Warehouse' }).click();
      // Saving the untouched form must show the message and keep the form open, since the fields
      // below are filled in on it.
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Email field is mandatory').waitFor();
      await page.getByRole('textbox', { name: 'Name' }).fill('Annex');
      await page.getByRole('textbox', { name: 'Phone Number' }).fill('0199');
      await page.getByRole('textbox', { name: 'Email' }).fill('annex@tillvane.test');
      await page.getByRole('textbox', { name: 'Address' }).fill('7 Back Lane');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => rowNames(page, 'Warehouses').then((names) => names[0])).toBe('Annex');
      // As with brands, the reload after a change asks for 15 rows a page.
      expect((await queriesOf('/api/warehouses')).at(-1)).toBe('?page=1&per_page=15&search');

      await page.getByRole('button', { name: 'Edit Annex' }).click();
      await page.getByRole('textbox', { name: 'Address' }).fill('8 Back Lane');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect.poll(() => rows(page, 'Warehouses').first().innerText()).toContain('8 Back Lane');
      const [update] = await requestLog('/api/warehouses/update/');
      expect(update.method).toBe('PUT');
      // Only the address was edited, yet all four fields must be sent. The comparison is exact, so
      // an extra key would fail it.
      expect(update.body).toEqual({
        name: 'Annex',
        phone: '0199',
        address: '8 Back Lane',
        email: 'annex@tillvane.test',
      });

      await deleteBehindConfirmation(page, 'Annex', 'Warehouses');
      await expect.poll(() => rowNames(page, 'Warehouses').then((names) => names.includes('Annex'))).toBe(false);
    });
  });
});

/**
 * Each size is crossed with the two themes below, giving four tests. The label goes into the
 * test's title and the messages, the viewport into the page's options.
 */
const sizes = [
  { label: 'phone', viewport: { width: 390, height: 844 } },
  { label: 'tablet', viewport: { width: 1280, height: 800 } },
] as const;

/** Opens the hub, each list, its delete confirmation and its form, checking each is laid out right. */
async function checkEveryScreen(page: Page, name: (screen: string) => string): Promise<void> {
  await page.locator('[data-tab="1"]').click();
  await expectLaidOut(page, name('hub'));
  // The second entry serves only to name the form in messages: "/brand" becomes "brand-form". The
  // third is a row whose presence shows that the list has loaded.
  for (const [tile, form, firstRow] of [
    ['brands', '/brand', 'Lotus Bloom'],
    ['categories', '/category', 'Pens & Paper'],
    ['warehouses', '/warehouse', 'South Distribution'],
  ] as const) {
    await page.locator(`[data-hub-tile="${tile}"]`).click();
    // Without this wait the layout could be measured while the list is still empty.
    await page.getByRole('button', { name: `Edit ${firstRow}` }).waitFor();
    await expectLaidOut(page, name(tile));
    await page.getByRole('button', { name: `Delete ${firstRow}` }).click();
    await expectLaidOut(page, name(`${tile}-delete`));
    // Cancelling keeps the row, which is opened for editing next.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `Edit ${firstRow}` }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await expectLaidOut(page, name(`${form.slice(1)}-form`));
    // Two steps back: from the form to the list, then from the list to the hub, where the next
    // tile is clicked.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.locator('[data-hub-tile]').first().waitFor();
  }
}

describe('catalogue screens', () => {
  for (const size of sizes) {
    for (const theme of ['light', 'dark'] as const) {
      it(`look right on a ${size.label} in ${theme} mode`, async () => {
        await withSignedInPage(
          browser(),
          `catalogue-screens-${size.label}-${theme}`,
          async (page) => {
            // Set before the walk, so every screen is measured in the chosen theme.
            await useTheme(page, theme);
            await checkEveryScreen(page, (screen) => `${screen} on a ${size.label} in ${theme} mode`);
          },
          { viewport: size.viewport },
        );
      });
    }
  }

  it('look right in Arabic', async () => {
    await withSignedInPage(browser(), 'catalogue-screens-arabic', async (page) => {
      await toArabic(page);
      await page.locator('[data-tab="1"]').click();
      // The last argument is the expected direction. Tabs and tiles are found by data attributes,
      // which do not depend on the language.
      await expectLaidOut(page, 'the hub in Arabic', 'rtl');
      await page.locator('[data-hub-tile="categories"]').click();
      await page.getByRole('button', { name: 'Edit Pens & Paper' }).waitFor();
      await expectLaidOut(page, 'the categories in Arabic', 'rtl');
    });
  });
});

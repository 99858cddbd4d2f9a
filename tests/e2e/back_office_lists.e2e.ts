/*
 * Drives the back office list screens in a real browser and checks two sides of each action: what
 * the grid draws, and which queries reached the server. Most steps go through the shared helpers,
 * which open a screen from the More menu, set a date range in the filter drawer and open the PDF
 * view. The query strings are then read back from the request log and compared with the dates the
 * drawer showed. The last suite asserts no figures: it walks the same screens at two sizes and in
 * both colour modes for screenshots.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appURL, newAppContext, screenshot } from './support/browser';
import { requestLog, scriptReplies, type RecordedRequest } from './support/server_hooks';
import { settled } from './support/waits';
import { openPos, saleOpening, toArabic, useBrowserAndFreshShop, withSignedInPage } from './pos_support/pos_pages';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../server/seed/users_settings';

// The back office's sales, purchases, expenses and accounting screens, used as an administrator does.

const browser = useBrowserAndFreshShop();

/**
 * These are the exact texts matched in the More menu, and in lower case they also form the
 * screenshot names.
 */
type Entry = 'Sales' | 'Purchases' | 'Expenses' | 'Accounting';

/** From the core screen through the More menu to one of its screens, once its fade has ended. */
async function openFromMore(page: Page, entry: Entry): Promise<void> {
  await page.locator('[data-tab="3"]').click();
  await page.getByRole('navigation').getByText(entry, { exact: true }).click();
  // The purchases screen is headed "Purchase", without the final s of its menu entry; the other
  // three headings repeat the entry.
  await page.getByRole('heading', { name: entry === 'Purchases' ? 'Purchase' : entry }).waitFor();
}

/**
 * A locator is looked up again at each use, so one call can be polled while the grid redraws. Only
 * body rows with a data-index count as rows.
 */
const gridRows = (page: Page) => page.locator('[data-testid="data-grid"] tbody tr[data-index]');
/**
 * Columns count from 1, as in CSS. The texts are read at once without waiting for rows, so an
 * empty grid gives an empty array; callers poll or wait first.
 */
const cellTexts = (page: Page, column: number) => gridRows(page).locator(`td:nth-child(${column})`).allInnerTexts();

/** The query of each request to a path since the last reset, as key/value pairs. */
async function queriesOf(path: string): Promise<Array<Record<string, string>>> {
  const log = await requestLog(path);
  return log
    .filter((r: RecordedRequest) => new URL(r.url, 'http://x').pathname === path)
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
}

/** Picks a date in the drawer's picker: `monthsBack` months before this one, on `day`. */
async function pickDate(page: Page, field: 'Start' | 'End', monthsBack: number, day: string): Promise<void> {
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog', { name: field });
  // While the months slide, the old and the new month are both drawn, each with its header.
  const headers = dialog.locator('.MuiPickersCalendarHeader-label');
  const months = dialog.locator('.MuiDayCalendar-monthContainer');
  // Months are counted back from the one the picker opens on; with 0 the loop is skipped and the
  // day is picked there.
  for (let i = 0; i < monthsBack; i++) {
    // The header is remembered before the click, because the wait below recognises the new month
    // by its differing text.
    const [shown] = await headers.allInnerTexts();
    await dialog.getByRole('button', { name: /previous month/i }).click();
    // The slide is over when one header is left, its text has changed and one month grid is drawn.
    // Without this wait the next round could read the old header, or the day could be clicked in
    // the month sliding out.
    await expect
      .poll(async () => [await headers.allInnerTexts(), await months.count()])
      .toSatisfy(
        ([texts, grids]) => (texts as string[]).length === 1 && (texts as string[])[0] !== shown && grids === 1,
      );
  }
  // The exact match matters for short days: "1" would otherwise also match 10 to 19, 21 and 31.
  await dialog.getByRole('gridcell', { name: day, exact: true }).first().click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the drawer, picks a range and (optionally) the first warehouse, and applies it; gives the chosen texts. */
async function filterInDrawer(page: Page, withWarehouse: boolean): Promise<{ start: string; end: string }> {
  await page.getByRole('button', { name: 'Filter' }).click();
  // Run in June, the two picks give 1 April to 15 June.
  await pickDate(page, 'Start', 2, '1');
  await pickDate(page, 'End', 0, '15');
  // Both texts are read before Apply, since the fields go away with the drawer. Callers compare
  // them directly with start_date and end_date in the queries, so field and request must use the
  // same format.
  const start = await page.getByRole('textbox', { name: 'Start' }).inputValue();
  const end = await page.getByRole('textbox', { name: 'End' }).inputValue();
  if (withWarehouse) {
    await page.getByRole('combobox', { name: 'Warehouse' }).click();
    await page.getByRole('option').first().click();
  }
  await page.getByRole('button', { name: 'Apply' }).click();
  // The Apply button leaving the page is the sign that the drawer has closed, so later clicks
  // cannot land on it.
  await page.getByRole('button', { name: 'Apply' }).waitFor({ state: 'detached' });
  return { start, end };
}

/** Print, then the PDF view with the printout drawn. */
async function printToPdfView(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Print' }).click();
  await page.getByRole('heading', { name: 'Invoice' }).waitFor();
  // The heading alone would come too early. Callers read the PDF request from the log right after
  // this without polling, so they depend on a page having been drawn.
  await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor({ timeout: 15_000 });
}

describe('the sales list', () => {
  it('searches, filters by dates and a warehouse, continues that filter with LOAD MORE and prints the filtered rows', async () => {
    await withSignedInPage(browser(), 'bo-sales', async (page) => {
      const workers: string[] = [];
      // The listener is added before the screen opens; a worker started earlier than that would
      // not be reported.
      page.on('worker', (worker) => workers.push(worker.url()));
      await openFromMore(page, 'Sales');
      await expect.poll(() => gridRows(page).count()).toBe(20);
      expect((await cellTexts(page, 1)).slice(0, 3)).toEqual(['01', '02', '03']);
      // The page was turned into records in the background worker.
      expect(workers.some((url) => url.includes('list_decode'))).toBe(true);

      await page.getByRole('searchbox', { name: 'Search' }).fill('Market');
      await expect.poll(() => queriesOf('/api/sales')).toContainEqual(expect.objectContaining({ search: 'Market' }));
      // The comparison is exact: a search sends no page, page size or dates.
      expect((await queriesOf('/api/sales')).find((q) => q.search === 'Market')).toEqual({ search: 'Market' });
      // The old rows can stay until the reply is drawn, hence the poll. The length check is needed
      // because every() is true for an empty list.
      await expect
        .poll(() => cellTexts(page, 4))
        .toSatisfy((billers: string[]) => billers.length > 0 && billers.every((b) => b === 'Market Stall'));

      const { start, end } = await filterInDrawer(page, true);
      // Day 1 was picked, so the text must begin with 01, followed by a two-digit month and a
      // four-digit year.
      expect(start).toMatch(/^01-\d{2}-\d{4}$/);
      await expect.poll(() => queriesOf('/api/sales')).toContainEqual(expect.objectContaining({ start_date: start }));
      const applied = (await queriesOf('/api/sales')).find((q) => q.start_date === start)!;
      expect(applied).toMatchObject({ start_date: start, end_date: end });
      expect(Number(applied.warehouse_id)).toBeGreaterThan(0);
      // The first request of a filter names no page; only LOAD MORE adds page and per_page.
      expect(applied.page).toBeUndefined();
      await expect.poll(() => gridRows(page).count()).toBe(20);

      await page.getByRole('button', { name: 'LOAD MORE' }).click();
      // Until the request is logged, find gives undefined and the poll goes on. The second page
      // must repeat each filter value of the first and add just page 2 and a size of 20.
      await expect
        .poll(async () => (await queriesOf('/api/sales')).find((q) => q.page === '2'))
        .toEqual({ ...applied, page: '2', per_page: '20' });
      await expect.poll(() => gridRows(page).count()).toBeGreaterThan(20);
      // The row count is read only after the second page has been drawn, because the printout's
      // limit is compared with it below.
      const shown = await gridRows(page).count();

      // A date picked but not applied does not change what Print prints.
      await page.getByRole('button', { name: 'Filter' }).click();
      await pickDate(page, 'Start', 5, '2');
      // Close leaves the drawer without applying, so the start picked just before must not show up
      // in the print query.
      await page.getByRole('button', { name: 'Close' }).click();
      await printToPdfView(page);
      const [printed] = await queriesOf('/api/sale/pdf');
      // The limit equals the rows on screen: with two full pages of 20 it would be "40". The
      // search is empty although "Market" was typed earlier, so the printout follows the drawer's
      // filter alone.
      expect(printed).toEqual({
        start_date: start,
        end_date: end,
        warehouse_id: applied.warehouse_id,
        search: '',
        limit: String(shown),
      });
    });
  });

  it('shows a cash sale made at the point of sale', async () => {
    await withSignedInPage(browser(), 'bo-sales-pos', async (page) => {
      const totalOf = async () => {
        // Waiting starts before the navigation and is awaited after it, so a quick reply cannot be
        // missed.
        const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/sales');
        await openFromMore(page, 'Sales');
        // The total comes from the server's reply, since the grid holds just the first page and
        // would not grow with one more sale.
        const total = ((await (await reply).json()) as { data: { total: number } }).data.total;
        await page.getByRole('button', { name: 'Back' }).click();
        return total;
      };
      const before = await totalOf();
      await openPos(page);
      await saleOpening(page);
      await page.getByRole('button', { name: 'Back' }).first().click();
      // This second Back may have nothing to click, so its failure is swallowed. The wait for the
      // tab below decides whether the core screen was reached.
      await page
        .getByRole('button', { name: 'Back' })
        .first()
        .click()
        .catch(() => undefined);
      await page.locator('[data-tab="3"]').waitFor();
      expect(await totalOf()).toBe(before + 1);
    });
  });

  it('shows an error with a retry when the list cannot be read', async () => {
    await withSignedInPage(browser(), 'bo-sales-error', async (page) => {
      // The status is 200, so the error has to come from the row itself, whose id is text and
      // which has no other fields. One reply is scripted, and Retry is expected to get the shop's
      // real list.
      await scriptReplies('/api/sales', { status: 200, body: { data: { total: 1, sales: [{ id: 'one' }] } } });
      await openFromMore(page, 'Sales');
      await page.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => gridRows(page).count()).toBe(20);
    });
  });
});

describe('the purchases and expenses lists', () => {
  it('filters purchases, continues the filter with LOAD MORE and prints them', async () => {
    await withSignedInPage(browser(), 'bo-purchases', async (page) => {
      await openFromMore(page, 'Purchases');
      await expect.poll(() => gridRows(page).count()).toBe(20);
      const { start, end } = await filterInDrawer(page, false);
      await expect
        .poll(() => queriesOf('/api/purchase'))
        .toContainEqual(expect.objectContaining({ start_date: start }));
      await expect.poll(() => gridRows(page).count()).toBe(20);
      await page.getByRole('button', { name: 'LOAD MORE' }).click();
      // With no warehouse chosen, the query still carries warehouse_id, with an empty value.
      await expect
        .poll(async () => (await queriesOf('/api/purchase')).find((q) => q.page === '2'))
        .toEqual({ start_date: start, end_date: end, warehouse_id: '', page: '2', per_page: '20' });
      await expect.poll(() => gridRows(page).count()).toBeGreaterThan(20);
      // More than 20 rows are known to be drawn here, so the every() check below cannot pass on an
      // empty list.
      const statuses = await cellTexts(page, 7);
      expect(statuses.every((s) => s.length > 0)).toBe(true);
      await printToPdfView(page);
      expect((await queriesOf('/api/purchase/pdf'))[0]).toMatchObject({ start_date: start, end_date: end, search: '' });

      // Back closes the topmost first: the date picker, then the drawer, then the screen.
      await page.goBack();
      await page.getByRole('heading', { name: 'Purchase' }).waitFor();
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('textbox', { name: 'Start' }).click();
      await page.getByRole('dialog', { name: 'Start' }).waitFor();
      await page.goBack();
      await page.getByRole('dialog', { name: 'Start' }).waitFor({ state: 'detached' });
      // The drawer must still be open after the picker has closed, which proves that one Back took
      // away one layer only.
      await page.getByRole('button', { name: 'Apply' }).waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'Apply' }).waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Purchase' }).waitFor();
      await page.goBack();
      await page.getByRole('heading', { name: 'Purchase' }).waitFor({ state: 'detached' });
    });
  });

  it('shows the expenses total of the shown query, with its dates, and prints it', async () => {
    await withSignedInPage(browser(), 'bo-expenses', async (page) => {
      const first = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/expense');
      await openFromMore(page, 'Expenses');
      const whole = ((await (await first).json()) as { data: { total_expense_amount: number } }).data
        .total_expense_amount;
      const amount = page.getByTestId('total-expense-amount');
      // The figure is drawn some time after the reply, hence the poll. The text must be a plain
      // number, because Number gives NaN for one with a thousands separator or a currency sign.
      await expect.poll(async () => Number(await amount.innerText())).toBe(whole);

      // Both the first and the filtered request go to the same path; asking for start_date in the
      // URL picks out the filtered one.
      const filteredReply = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/expense' && r.url().includes('start_date'),
      );
      const { start, end } = await filterInDrawer(page, false);
      const narrowed = ((await (await filteredReply).json()) as { data: { total_expense_amount: number } }).data
        .total_expense_amount;
      await expect.poll(async () => Number(await amount.innerText())).toBe(narrowed);
      // This holds only while the shop's data has expenses outside the picked range; otherwise
      // both totals would be equal.
      expect(narrowed).toBeLessThan(whole);
      expect(await page.getByTestId('total-expense-bar').innerText()).toContain(`${start} - ${end}`);

      await printToPdfView(page);
      expect((await queriesOf('/api/expense/pdf'))[0]).toMatchObject({ start_date: start, end_date: end });
    });
  });
});

describe('the accounting screen', () => {
  it('shows the three tabs and searches the one shown', async () => {
    await withSignedInPage(browser(), 'bo-accounting', async (page) => {
      await openFromMore(page, 'Accounting');
      for (const tab of ['Accounts', 'Money Transfer', 'Balance Sheet']) {
        await page.getByRole('tab', { name: tab }).click();
        await expect.poll(() => gridRows(page).count()).toBeGreaterThan(0);
      }
      // The loop ended on Balance Sheet, so the transfers tab has to be chosen again before
      // searching.
      await page.getByRole('tab', { name: 'Money Transfer' }).click();
      await expect.poll(() => gridRows(page).count()).toBeGreaterThan(0);
      const all = await gridRows(page).count();
      const firstFrom = (await cellTexts(page, 4))[0];
      await page.getByRole('searchbox', { name: 'Search' }).fill(firstFrom);
      await expect
        .poll(() => queriesOf('/api/admin/accounts'))
        .toContainEqual(expect.objectContaining({ search: firstFrom }));
      // Every row shown has the searched account on one side, and there are no more rows than before.
      await expect
        .poll(async () => {
          // The count and the two columns are three separate reads, and the grid may change
          // between them. A mixed result fails this round and is read again in the next.
          const [n, from, to] = [await gridRows(page).count(), await cellTexts(page, 4), await cellTexts(page, 5)];
          return n > 0 && n <= all && from.every((f, i) => f === firstFrom || to[i] === firstFrom);
        })
        .toBe(true);
      // The last request must carry the search and the type of the open tab and nothing else.
      expect((await queriesOf('/api/admin/accounts')).at(-1)).toEqual({ search: firstFrom, type: 'money_transfer' });
    });
  });
});

/** A signed-in page of a fresh profile at a size, in dark mode or Arabic when asked. */
async function pageFor(b: Browser, viewport: { width: number; height: number }, dark: boolean) {
  // The context is handed back with the page because the caller has to close it.
  const context = await newAppContext(b, { viewport, colorScheme: dark ? 'dark' : 'light' });
  // An init script runs before the page's own scripts, so the theme is stored by the time the app
  // first reads it. It runs inside the browser and cannot see this function's variables, so the
  // flag is passed as an argument.
  await context.addInitScript((isDark: boolean) => {
    if (isDark) localStorage.setItem('tillvane.theme_mode', JSON.stringify({ theme_mode: 1, default_theme_mode: 0 }));
  }, dark);
  const page = await context.newPage();
  await page.goto(appURL('/'));
  await page.getByLabel('Email').fill(DEFAULT_DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
  return { context, page };
}

describe('the screens at phone and tablet sizes, light and dark, and in Arabic', () => {
  it('draws each screen and the open drawer', async () => {
    const sizes = [
      [{ width: 390, height: 844 }, 'phone'],
      [{ width: 1280, height: 800 }, 'tablet'],
    ] as const;
    // Two sizes in two modes make four rounds of five pictures, the four screens and the sales
    // drawer, so 20 before the two Arabic ones.
    for (const [viewport, size] of sizes) {
      for (const dark of [false, true]) {
        const { context, page } = await pageFor(browser(), viewport, dark);
        const mode = dark ? 'dark' : 'light';
        try {
          for (const entry of ['Sales', 'Purchases', 'Expenses', 'Accounting'] as const) {
            await openFromMore(page, entry);
            await gridRows(page).first().waitFor();
            await settled(page);
            await screenshot(page, `bo-${entry.toLowerCase()}-${size}-${mode}`);
            if (entry === 'Sales') {
              await page.getByRole('button', { name: 'Filter' }).click();
              await page.getByRole('combobox', { name: 'Warehouse' }).waitFor();
              await settled(page);
              await screenshot(page, `bo-drawer-${size}-${mode}`);
              // The drawer is closed first so that the Back below leaves the screen.
              await page.getByRole('button', { name: 'Close' }).click();
            }
            await page.getByRole('button', { name: 'Back' }).click();
          }
        } finally {
          await context.close();
        }
      }
    }

    const { context, page } = await pageFor(browser(), { width: 390, height: 844 }, false);
    try {
      await toArabic(page);
      // The entry is found by its attribute, because its visible text is now Arabic.
      await page.locator('[data-menu-entry="sales"]').click();
      await gridRows(page).first().waitFor();
      await settled(page);
      await screenshot(page, 'bo-sales-phone-light-arabic');
      // Either the Arabic name or the test id may find the button. When both match different
      // elements, a click on the pair would be refused, so the first is taken.
      await page
        .getByRole('button', { name: 'تصفية' })
        .or(page.locator('[data-testid="filter-button"]'))
        .first()
        .click();
      await settled(page);
      await screenshot(page, 'bo-drawer-phone-light-arabic');
    } finally {
      await context.close();
    }
  });
});

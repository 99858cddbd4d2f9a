/*
 * Drives the back office in a real browser and checks three sides of it: what the page shows,
 * which requests the server received and what the box files keep. Each test opens its own context,
 * signs in, moves about by tabs and menu rows, and closes the context in `finally`.
 * `scriptReplies` has to come before the action that sends the request, and its reply serves one
 * request, after which the server answers for itself again. The exact request counts and the
 * default passwords hold only if a test starts with an empty log and a freshly seeded shop.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appURL, newAppContext, screenshot } from './support/browser';
import { requestLog, scriptReplies } from './support/server_hooks';
import { boxFileText } from './support/box_files';
import { settled } from './support/waits';
import { useBrowserAndFreshShop } from './pos_support/pos_pages';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SECOND_EMAIL,
  DEFAULT_SECOND_PASSWORD,
} from '../../server/seed/users_settings';

/**
 * A function, not the browser itself: `appContext` calls it when a test asks for a context.
 */
const browser = useBrowserAndFreshShop();
const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

/** A fresh profile, optionally stored in dark mode. */
async function appContext(viewport = phone, dark = false): Promise<BrowserContext> {
  const context = await newAppContext(browser(), { viewport });
  if (dark) {
    // Init scripts run before the page's own scripts on every load, so the app finds the mode at
    // its very first start. A reload writes it again, so a test that switches the theme and
    // reloads must leave `dark` false.
    await context.addInitScript(() =>
      localStorage.setItem('tillvane.theme_mode', JSON.stringify({ theme_mode: 1, default_theme_mode: 0 })),
    );
  }
  return context;
}

/**
 * Does not wait for an outcome, so it serves refused sign-ins too; the caller waits for what it
 * expects. `exact` matters because role names otherwise match by substring.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the app signed in; waits until the token is in the box file, so a reload stays signed in. */
async function openSignedIn(
  context: BrowserContext,
  email = DEFAULT_DEMO_EMAIL,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<Page> {
  const page = await context.newPage();
  // Only logged: an uncaught error in the page does not fail the test by itself.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(appURL('/'));
  await signIn(page, email, password);
  await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
  await expect
    .poll(() => boxFileText(page, 'authbox.corvel').then((text) => text.includes('enc:v1:')), { timeout: 10_000 })
    .toBe(true);
  return page;
}

/**
 * Reads at once and gives null when no snackbar is up, so callers poll it.
 */
function snackbarText(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('[data-snackbar-tone]')?.textContent ?? null);
}

/**
 * `allInnerTexts` does not wait: with no tile on the page the list is empty. Wait for a tile or
 * poll before relying on the result.
 */
function tileTexts(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="tile-"] [data-testid="tile-amount"]').allInnerTexts();
}

/** The chart's columns of one colour, left to right: their heights and whether any sticks out above the plot. */
function columns(page: Page, colour: string): Promise<{ heights: number[]; clipped: boolean }> {
  return page.evaluate((fill) => {
    const chart = document.querySelector('[data-testid="purchase-sale-chart"]')!;
    // Columns are recognised by computed fill, so `colour` must be spelled as the browser reports
    // it. The legend's mark has the same fill and is left out, as are shapes without width.
    const bars = [...chart.querySelectorAll<SVGGraphicsElement>('rect, path')]
      .filter(
        (bar) =>
          getComputedStyle(bar).fill === fill &&
          bar.getBoundingClientRect().width > 0 &&
          bar.closest('.MuiChartsLegend-root') === null,
      )
      .map((bar) => bar.getBoundingClientRect())
      .sort((a, b) => a.left - b.left);
    const gridLines = [...chart.querySelectorAll('.MuiChartsGrid-line')].map(
      (line) => line.getBoundingClientRect().top,
    );
    // The highest grid line marks the top of the plot. With no grid lines the minimum is Infinity,
    // and any column would then count as clipped.
    const plotTop = Math.min(...gridLines);
    // One pixel is allowed for rounding: with the plot top at 100, a column starting at 99.5 is
    // fine and one at 98 is clipped. Heights are whole pixels, so two nearly equal columns can
    // come out the same.
    return { heights: bars.map((bar) => Math.round(bar.height)), clipped: bars.some((bar) => bar.top < plotTop - 1) };
  }, colour);
}

/**
 * Tab 0 is the dashboard, 2 the reports and 3 the More menu. Waiting for `aria-current` keeps the
 * next step from acting on the tab that is being left.
 */
async function openTab(page: Page, tab: number): Promise<void> {
  await page.locator(`[data-tab="${tab}"]`).click();
  await expect.poll(() => page.locator(`[data-tab="${tab}"]`).getAttribute('aria-current')).toBe('page');
}

/**
 * Needs the tab bar in reach, so a screen opened from the menu has to be closed first.
 */
async function logoutToLogin(page: Page): Promise<void> {
  await openTab(page, 3);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
}

/** Pulls a scroller down from its top and lets go. */
async function pullDown(page: Page, testId: string): Promise<void> {
  // The scroller must be visible, since `boundingBox` gives null otherwise, and must stand at its
  // top for the drag to count as a pull.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 12 px, so the page sees a drag and not a single jump. For a box starting at y =
  // 100 the pointer goes from 120 to 240.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 12);
  await page.mouse.up();
}

/**
 * The fill of the sale columns in the form `getComputedStyle` returns; the same colour written as
 * #00dc82 would match nothing.
 */
const GREEN = 'rgb(0, 220, 130)';

describe('back office home', () => {
  it('changes the tiles and the chart with the period chips; the columns stand in month order, none clipped', async () => {
    const context = await appContext();
    try {
      const page = await openSignedIn(context);
      await page.getByTestId('tile-profit').waitFor();
      await expect.poll(() => page.getByTestId('greeting').innerText()).toBe('Hello, Demo Admin');
      // The baseline for this test: the yearly figures must differ from it, and the refresh must
      // bring it back.
      const daily = await tileTexts(page);

      await page.locator('[data-period="yearly"]').click();
      await expect.poll(() => page.locator('[data-period="yearly"]').getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => tileTexts(page)).not.toEqual(daily);
      const yearly = await tileTexts(page);
      // The whole list is compared, so a repeated request or one for another period fails here.
      // The daily one was sent by opening the dashboard, without a tap.
      expect((await requestLog('/api/dashboard')).map((r) => r.url)).toEqual([
        '/api/dashboard?type=daily',
        '/api/dashboard?type=yearly',
      ]);
      await page.getByTestId('purchase-sale-chart').waitFor();
      await expect.poll(async () => (await columns(page, GREEN)).heights.length).toBe(12);

      // Thirteen months of rising sales with a maximum below the largest column: one unit for all,
      // the axis raised above the largest, the thirteenth drawn too.
      const rising = Array.from({ length: 13 }, (_, i) => ({ purchase: 500.0 * i, sale: 10_000.0 * (i + 1) }));
      await scriptReplies('/api/dashboard', {
        body: {
          message: 'ok',
          data: {
            sale: 1.5,
            purchase: 2.5,
            profit: -1.0,
            purchase_due: 0.0,
            max_chart_amount: 900,
            purchase_and_sale_chart: rising,
          },
        },
      });
      // This tap sends the request that takes the scripted reply.
      await page.locator('[data-period="monthly"]').click();
      await expect.poll(async () => (await columns(page, GREEN)).heights.length).toBe(13);
      const sale = await columns(page, GREEN);
      expect(sale.clipped).toBe(false);
      // Strictly rising heights from left to right show both the month order and the common scale.
      for (let i = 1; i < sale.heights.length; i++) expect(sale.heights[i]).toBeGreaterThan(sale.heights[i - 1]);
      expect(await page.getByTestId('purchase-sale-chart').getAttribute('data-suffix')).toBe('K');
      // In units of K the largest sale is 130, so the axis ends at 200 and leaves it room. An axis
      // taken from the 900 of the reply would cut the columns off.
      expect(await page.getByTestId('purchase-sale-chart').getAttribute('data-axis-max')).toBe('200');

      // Pull-to-refresh goes back to the daily figures.
      await pullDown(page, 'dashboard-content');
      // The scripted reply is used up by now, so the refresh gets the server's own daily figures.
      await expect.poll(() => page.locator('[data-period="daily"]').getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => tileTexts(page)).toEqual(daily);
      expect(yearly).not.toEqual(daily);

      // An empty chart draws without columns.
      await scriptReplies('/api/dashboard', {
        body: {
          data: {
            sale: 0.0,
            purchase: 0.0,
            profit: 0.0,
            purchase_due: 0.0,
            max_chart_amount: 0,
            purchase_and_sale_chart: [],
          },
        },
      });
      await page.locator('[data-period="weekly"]').click();
      // Four tiles, each with two decimals even for zero. Polling is needed because the monthly
      // figures may still be shown just after the tap.
      await expect.poll(() => tileTexts(page)).toEqual(['$0.00', '$0.00', '$0.00', '$0.00']);
      await page.getByTestId('purchase-sale-chart').waitFor();
      // The chart itself has to be there, as `columns` looks inside it; only its columns are
      // missing.
      expect((await columns(page, GREEN)).heights).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows only the spinner while a period loads: the held figures are covered, out of reach of a tap', async () => {
    const context = await appContext();
    try {
      const page = await openSignedIn(context);
      await page.getByTestId('tile-profit').waitFor();
      // The weekly figures never come: the spinner stays.
      await scriptReplies('/api/dashboard', { hang: true });
      // The daily figures are already loaded, so there is something for the spinner to cover.
      await page.locator('[data-period="weekly"]').click();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
      const covered = await page.evaluate(() => {
        const tile = document.querySelector('[data-testid="tile-sale"]')!.getBoundingClientRect();
        // Asks the browser what a tap in the middle of the tile would hit. A point outside the
        // viewport gives null, which the check below counts as the tile being on top, so it fails
        // instead of passing by chance.
        const onTop = document.elementFromPoint(tile.left + tile.width / 2, tile.top + tile.height / 2);
        return {
          tileOnTop: onTop?.closest('[data-testid="tile-sale"]') !== null,
          hidden: document.querySelector('[data-testid="tile-sale"]')!.closest('[aria-hidden="true"]') !== null,
        };
      });
      // Two separate conditions: the tile is out of reach of a pointer, and it is hidden from
      // assistive technology.
      expect(covered).toEqual({ tileOnTop: false, hidden: true });
      // The chips stay usable under the spinner, and the weekly request that never ends does not
      // hold up the daily one.
      await page.locator('[data-period="daily"]').click();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      // Playwright clicks only when the element itself receives the pointer at that point, so a
      // cover left behind would make this step time out.
      await page.getByTestId('tile-sale').click();
      expect(await page.getByTestId('tile-sale').locator('xpath=ancestor::*[@aria-hidden="true"]').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('loads the reports with their cents; an error offers a retry that works, and a pull reloads', async () => {
    const context = await appContext();
    try {
      const page = await openSignedIn(context);
      // Scripted before the tab is opened, because opening it sends the first request.
      await scriptReplies('/api/reports', { status: 500, body: { message: 'Server Error' } });
      await openTab(page, 2);
      await page.getByRole('button', { name: 'Retry' }).waitFor();
      expect(await page.getByRole('alert').filter({ hasText: 'Retry' }).innerText()).toContain('Error: ');
      // The failing reply was spent on the first request, so the retry reaches the real report.
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('report-purchases').waitFor();
      const total = await page
        .getByTestId('report-purchases')
        .locator('[data-testid="figure-value"]')
        .first()
        .innerText();
      // One dollar sign, plain digits and exactly two decimals: "$1250.00" passes, while "$1250"
      // and "$1,250.00" do not.
      expect(total).toMatch(/^\$\d+\.\d\d$/);
      const count = await page
        .getByTestId('report-purchases')
        .locator('[data-testid="figure-value"]')
        .last()
        .innerText();
      // The last figure of the card is a number of products, so it carries neither currency nor
      // decimals.
      expect(count).toMatch(/^\d+$/);

      await scriptReplies('/api/reports', {
        body: {
          data: {
            purchases: { total: 99.95, paid: 0, tax: 0, discount: 0, due: 99.95, products: 3 },
            sales: { total: 1, tax: 0, discount: 0, selling_product: 1, available_product: 2 },
            payment_received: { total: 1, cash: 1, bank: 0, cash_count: 1, bank_count: 0 },
            profit: -250,
          },
        },
      });
      await pullDown(page, 'reports-content');
      // The earlier total stays readable until the reload is through, hence the poll. 99.95 shows
      // that the cents are not rounded away.
      await expect
        .poll(() => page.getByTestId('report-purchases').locator('[data-testid="figure-value"]').first().innerText())
        .toBe('$99.95');
      // A loss keeps its sign, which stands between the currency symbol and the digits.
      expect(await page.getByTestId('report-profit').locator('[data-testid="figure-value"]').innerText()).toBe(
        '$-250.00',
      );
      // The failed load, the retry and the pull, one request each.
      expect((await requestLog('/api/reports')).length).toBe(3);
    } finally {
      await context.close();
    }
  });

  it('opens each back-office screen from the More menu, and its back arrow returns to the menu', async () => {
    const context = await appContext();
    try {
      const page = await openSignedIn(context);
      await openTab(page, 3);
      // Lower screens can stay in the page under the one on top, so the last shown layer in
      // document order is the current route.
      const topRoute = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-route][data-route-phase="shown"]')]
            .map((layer) => layer.getAttribute('data-route'))
            .at(-1),
        );
      // Menu entry and route are listed separately because they can differ: `products` opens
      // `/productsHub`.
      for (const [row, route] of [
        ['adminProfile', '/adminProfile'],
        ['products', '/productsHub'],
        ['purchase', '/purchase'],
        ['sales', '/sales'],
        ['expenses', '/expenses'],
        ['accounting', '/accounting'],
      ] as const) {
        await page.locator(`[data-menu-entry="${row}"]`).click();
        await expect.poll(topRoute).toBe(route);
        // The search is limited to the layer of this route, so a Back button of another layer
        // cannot be hit.
        await page.locator(`[data-route="${route}"]`).getByRole('button', { name: 'Back' }).first().click();
        // The menu must be on top again before the next row can be clicked.
        await expect.poll(topRoute).toBe('/core');
      }
    } finally {
      await context.close();
    }
  });

  it('keeps the theme and the language over a reload, Arabic right to left', async () => {
    const context = await appContext();
    try {
      const page = await openSignedIn(context);
      await openTab(page, 3);
      await page.getByTestId('theme-switch').click();
      await expect.poll(() => page.getByTestId('theme-switch').getAttribute('data-mode')).toBe('dark');
      await page.locator('[data-menu-entry="language"]').click();
      await page.locator('[data-language="ar"]').click();
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // The choice has to be in the box file before the reload, or the page could come back in the
      // old language.
      await expect.poll(() => boxFileText(page, 'appsettings.corvel').then((text) => text.includes(' AR'))).toBe(true);

      await page.reload();
      await page.locator('[data-tab="3"]').waitFor();
      // Read once and without polling: language and direction must already be right when the tab
      // bar appears.
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
        'ar',
        'rtl',
      ]);
      await openTab(page, 3);
      expect(await page.getByTestId('theme-switch').getAttribute('data-mode')).toBe('dark');
      // The switch could report dark while the page is still drawn light, so the painted
      // background is checked as well.
      expect(
        await page.evaluate(
          () => getComputedStyle(document.querySelector('[data-route="/core"] main > div')!).backgroundColor,
        ),
      ).toBe('rgb(0, 0, 0)');
      await settled(page);
      await screenshot(page, 'back-office-phone-dark-arabic-more');
      await openTab(page, 0);
      await page.getByTestId('purchase-sale-chart').waitFor();
      await settled(page);
      await screenshot(page, 'back-office-phone-dark-arabic-dashboard');
    } finally {
      await context.close();
    }
  });

  it('saves the profile with a new name and picture, shown after a reload', async () => {
    const context = await appContext();
    try {
      const page = await openSignedIn(context);
      await openTab(page, 3);
      await page.locator('[data-menu-entry="adminProfile"]').click();
      const name = page.getByRole('textbox', { name: 'Full Name' });
      await expect.poll(() => name.inputValue()).toBe('Demo Admin');
      await name.fill('Ada Shopkeeper');
      // The wait starts before the click and is awaited only afterwards; started later, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Profile Image: Upload' }).click();
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      );
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
      await page.getByTestId('profile-image-preview').waitFor();
      // The screen has two Update buttons: the first belongs to the profile form, the last to the
      // password form.
      await page.getByRole('button', { name: 'Update' }).first().click();
      await expect.poll(() => snackbarText(page)).toBe('Profile Update Successfully');
      // The preview goes away once the save is through, while the saved name stays in its field.
      await page.getByTestId('profile-image-preview').waitFor({ state: 'detached' });
      expect(await name.inputValue()).toBe('Ada Shopkeeper');
      const upload = (await requestLog('/api/profile/update'))[0];
      // A picture can't travel in a JSON body as a file, so the form has to go out as multipart
      // data.
      expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data/);

      // Waits for the new name in the stored user record, which the reload below reads from.
      await expect
        .poll(() => boxFileText(page, 'authbox.corvel').then((text) => text.includes('Ada Shopkeeper')))
        .toBe(true);
      await page.reload();
      await page.locator('[data-tab="3"]').waitFor();
      await openTab(page, 3);
      await expect.poll(() => page.getByTestId('profile-name').innerText()).toBe('Ada Shopkeeper');
      const photo = page.getByTestId('profile-photo').locator('img');
      // The address must be the server's copy, not a preview held by the page.
      expect(await photo.getAttribute('src')).toMatch(/\/files\/profile\//);
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      await openTab(page, 0);
      await expect.poll(() => page.getByTestId('greeting').innerText()).toBe('Hello, Ada Shopkeeper');
    } finally {
      await context.close();
    }
  });

  it('changes the password: after logout the old one is refused and the new one signs in', async () => {
    const context = await appContext();
    try {
      const page = await openSignedIn(context);
      await openTab(page, 3);
      await page.locator('[data-menu-entry="adminProfile"]').click();
      // Sent with all fields empty, to bring up the message for a required field.
      await page.getByRole('button', { name: 'Update' }).last().click();
      await page.getByText('Current Password is required').waitFor();
      await page.getByRole('textbox', { name: 'Current Password' }).fill(DEFAULT_DEMO_PASSWORD);
      await page.getByRole('textbox', { name: 'New Password' }).fill('brand-new-pass');
      // Differs from the new password in its last letter only.
      await page.getByRole('textbox', { name: 'Confirm Password' }).fill('brand-new-pasz');
      await page.getByRole('button', { name: 'Update' }).last().click();
      await page.getByText('Passwords do not match').waitFor();
      // Both refusals happen in the form: neither the empty nor the mismatched one reached the
      // server.
      expect(await requestLog('/api/change/password')).toEqual([]);
      await page.getByRole('textbox', { name: 'Confirm Password' }).fill('brand-new-pass');
      await page.getByRole('button', { name: 'Update' }).last().click();
      await expect.poll(() => snackbarText(page)).toBe('Password Change Successfully');
      expect(await page.getByRole('textbox', { name: 'New Password' }).inputValue()).toBe('');

      // Back to the menu, as `logoutToLogin` needs the tab bar.
      await page.getByRole('button', { name: 'Back' }).click();
      await logoutToLogin(page);
      await signIn(page, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
      await expect.poll(() => snackbarText(page)).not.toBeNull();
      // `count` reads at once, so the wait for the snackbar has to come before it.
      expect(await page.getByRole('button', { name: 'POS', exact: true }).count()).toBe(0);
      await signIn(page, DEFAULT_DEMO_EMAIL, 'brand-new-pass');
      await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  it("shows none of the first administrator's figures to the second after logout", async () => {
    const context = await appContext();
    try {
      const page = await openSignedIn(context);
      // Moves the first administrator off the default period, so that a choice surviving the
      // logout would show up below.
      await page.locator('[data-period="yearly"]').click();
      await expect.poll(() => page.locator('[data-period="yearly"]').getAttribute('aria-pressed')).toBe('true');
      // Daily from opening the dashboard, then yearly from the tap.
      await expect.poll(async () => (await requestLog('/api/dashboard')).length).toBe(2);
      await page.getByTestId('tile-profit').waitFor();
      const firstTiles = await tileTexts(page);
      await openTab(page, 2);
      await page.getByTestId('report-sales').waitFor();
      const firstReport = await page.getByTestId('report-sales').innerText();

      await logoutToLogin(page);
      await signIn(page, DEFAULT_SECOND_EMAIL, DEFAULT_SECOND_PASSWORD);
      await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
      // The logout was made from the More tab, so the dashboard is selected explicitly.
      await openTab(page, 0);
      await expect.poll(() => page.getByTestId('greeting').innerText()).toBe('Hello, Riverside Manager');
      // The period is back to daily and the figures are the second one's own.
      expect(await page.locator('[data-period="daily"]').getAttribute('aria-pressed')).toBe('true');
      // Yearly again, so that the same period is compared for both administrators.
      await page.locator('[data-period="yearly"]').click();
      // Two requests of the first administrator and two of the second. A yearly figure served from
      // memory would leave the count at 3.
      await expect.poll(async () => (await requestLog('/api/dashboard')).length).toBe(4);
      // An empty list would also differ from the first tiles, so the comparison waits until all
      // four are there.
      await expect.poll(() => tileTexts(page).then((texts) => texts.length)).toBe(4);
      expect(await tileTexts(page)).not.toEqual(firstTiles);
      await openTab(page, 2);
      await page.getByTestId('report-sales').waitFor();
      expect(await page.getByTestId('report-sales').innerText()).not.toEqual(firstReport);
      await openTab(page, 3);
      expect(await page.getByTestId('profile-email').innerText()).toBe(DEFAULT_SECOND_EMAIL);
    } finally {
      await context.close();
    }
  });

  // Two sizes and two modes make four runs, each with its own context and sign-in.
  describe.each([
    ['phone', phone],
    ['tablet', tablet],
  ] as const)('screens on a %s', (sizeName, viewport) => {
    it.each([false, true])('are drawn (dark: %s)', async (dark) => {
      const context = await appContext(viewport, dark);
      try {
        const page = await openSignedIn(context);
        // Size and mode are part of the name, for example `back-office-phone-dark-reports`, so no
        // run overwrites the picture of another.
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(page, `back-office-${sizeName}-${dark ? 'dark' : 'light'}-${name}`);
        };
        await page.getByTestId('purchase-sale-chart').waitFor();
        await page.locator('[data-period="yearly"]').click();
        // The twelve yearly columns must be in place, or the picture could show the daily chart.
        await expect.poll(async () => (await columns(page, GREEN)).heights.length).toBe(12);
        await shot('dashboard');
        await openTab(page, 2);
        await page.getByTestId('report-profit').waitFor();
        await shot('reports');
        await openTab(page, 3);
        await shot('more');
        await page.locator('[data-menu-entry="language"]').click();
        await shot('language');
        // Closes the language choice, which would otherwise lie over the menu row clicked next.
        await page.keyboard.press('Escape');
        await page.locator('[data-menu-entry="adminProfile"]').click();
        await page.getByRole('textbox', { name: 'Full Name' }).waitFor();
        // Submits the empty password form, so the picture includes its error messages.
        await page.getByRole('button', { name: 'Update' }).last().click();
        await shot('admin-profile');
      } finally {
        await context.close();
      }
    });
  });
});

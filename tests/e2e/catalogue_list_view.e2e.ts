/*
 * Exercises the products, brands, categories and warehouses lists, plus pulling to refresh and the
 * product picker. Many checks count GET requests in the server log, taking a number before an
 * action and comparing it after the list has stopped loading. For paging, the server's replies are
 * scripted from rows modelled on a real one, so the number of pages and the row names are known.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestLog, scriptReplies } from './support/server_hooks';
import { appURL } from './support/browser';
import { apiToken } from './support/api_token';
import { openPicker, openPos, useBrowserAndFreshShop, withSignedInPage } from './pos_support/pos_pages';

const browser = useBrowserAndFreshShop();

/**
 * The flag marks the lists with a floating add button; only for those is the last row's clearance
 * measured.
 */
const lists = [
  { tile: 'products', path: '/api/products', addButton: false },
  { tile: 'brands', path: '/api/brands', addButton: true },
  { tile: 'categories', path: '/api/categories', addButton: true },
  { tile: 'warehouses', path: '/api/warehouses', addButton: true },
] as const;

/**
 * A reply of `path` holding `count` rows made from the shop's first one (ids and
 * names `firstId`...), with `total` as the server's count.
 */
async function pageOf(path: string, firstId: number, count: number, total: number): Promise<unknown> {
  // A real reply is fetched first so that the made rows have the fields the app expects. This is
  // itself a GET to the path, so tests count requests after calling it.
  const reply = (await (
    await fetch(appURL(path), { headers: { authorization: `Bearer ${await apiToken()}` } })
  ).json()) as { data: Record<string, unknown> };
  // Each path names its rows differently, so the first array in the data is taken as the rows.
  const [key, rows] = Object.entries(reply.data).find(([, value]) => Array.isArray(value)) as [
    string,
    Record<string, unknown>[],
  ];
  // For example, firstId 16 and count 15 give "Row 16" to "Row 30", all copies of one row apart
  // from id and name.
  const made = Array.from({ length: count }, (_, i) => ({ ...rows[0], id: firstId + i, name: `Row ${firstId + i}` }));
  return { ...reply, data: { ...reply.data, [key]: made, total } };
}

async function openHubTile(page: Page, tile: string): Promise<void> {
  await page.locator('[data-tab="1"]').click();
  await page.locator(`[data-hub-tile="${tile}"]`).click();
  await page.getByTestId('paged-list').locator('li').first().waitFor();
}

/** A finger dragged down from near the top of a scroller and lifted, as the DevTools protocol sends a touch. */
async function fingerPull(page: Page, testId: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = (await page.getByTestId(testId).boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const top = Math.round(box.y + 20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
    // Twelve moves of 12 pixels pull the finger down 144 pixels in all, in small steps as a real
    // drag would.
    for (let step = 1; step <= 12; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + step * 12 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const gets = async (path: string) =>
  (await requestLog(path)).filter((r) => r.method === 'GET' && new URL(r.url, 'http://x').pathname === path);

/** Waits until the list has no load in flight, over two painted frames (a runaway load starts within one). */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('paged-list').getAttribute('aria-busy')).toBe('false');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The second look catches a load that began during the two frames, after the first look had
  // found the list idle.
  await expect.poll(() => page.getByTestId('paged-list').getAttribute('aria-busy')).toBe('false');
}

describe('catalogue list view', () => {
  it.each(lists)('a finger pulled down on the $tile list asks for page 1 again', async ({ tile, path }) => {
    await withSignedInPage(browser(), `finger-pull-${tile}`, async (page) => {
      await openHubTile(page, tile);
      await settled(page);
      const before = (await gets(path)).length;
      await fingerPull(page, 'paged-list');
      await expect.poll(async () => (await gets(path)).length).toBe(before + 1);
      const query = new URL((await gets(path)).at(-1)!.url, 'http://x').searchParams;
      // A request that names no page counts as page 1.
      expect(query.get('page') ?? '1').toBe('1');
    });
  });

  it('a finger pulled down on the dashboard and on the reports fetches them afresh', async () => {
    await withSignedInPage(browser(), 'finger-pull-dashboard', async (page) => {
      await page.getByTestId('tile-profit').waitFor();
      // The first load must be over and counted before the pull, so that the second request can
      // only come from the finger.
      await expect.poll(async () => (await gets('/api/dashboard')).length).toBe(1);
      await fingerPull(page, 'dashboard-content');
      await expect
        .poll(async () => (await gets('/api/dashboard')).map((r) => r.url))
        .toEqual(['/api/dashboard?type=daily', '/api/dashboard?type=daily']);

      await page.locator('[data-tab="2"]').click();
      await page.getByTestId('report-purchases').waitFor();
      const before = (await gets('/api/reports')).length;
      await fingerPull(page, 'reports-content');
      await expect.poll(async () => (await gets('/api/reports')).length).toBe(before + 1);
    });
  });

  it.each(lists)(
    'the $tile list stops asking when the server repeats its page, and its last row scrolls clear of the add button',
    async ({ tile, path, addButton }) => {
      await withSignedInPage(browser(), `repeated-pages-${tile}`, async (page) => {
        // A server that ignores "page": every reply is the same rows, with a total far beyond them.
        const repeated = await pageOf(path, 1, 20, 100_000);
        // A hundred replies are queued so that a list that kept asking would go on getting the
        // same page and show up in the count.
        await scriptReplies(
          path,
          Array.from({ length: 100 }, () => ({ status: 200, body: repeated })),
          'GET',
        );
        const before = (await gets(path)).length;
        await openHubTile(page, tile);
        await settled(page);
        const list = page.getByTestId('paged-list');
        // Reaching the end three times gives the list repeated chances to ask again.
        for (let arrival = 0; arrival < 3; arrival++) {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await settled(page);
        }
        // Page 1, and the repeated page 2 that ends the paging.
        expect((await gets(path)).length - before).toBe(2);
        if (!addButton) return;

        // At the end, the last row's buttons are clear of the floating add button.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        const lastRow = list.locator('ul > li').last();
        expect(await lastRow.innerText()).toContain('Row 20');
        const buttons = await lastRow
          .getByRole('button')
          .evaluateAll((all) => all.map((b) => b.getBoundingClientRect().bottom));
        const fab = (await page.locator('[data-bottom-actions]').boundingBox())!;
        expect(buttons.length).toBeGreaterThan(0);
        // Smaller y is higher up, so each button must end at or above the top edge of the add
        // button.
        for (const bottom of buttons) expect(bottom).toBeLessThanOrEqual(fab.y);
      });
    },
  );

  it('keeps a long list to the rows in view, and pages on as it scrolls', async () => {
    await withSignedInPage(browser(), 'virtual-rows', async (page) => {
      // Four pages of 15 begin at rows 1, 16, 31 and 46 and add up to the total of 60. They are
      // queued in the order the list asks for them.
      const pages = await Promise.all([1, 16, 31, 46].map((first) => pageOf('/api/products', first, 15, 60)));
      await scriptReplies(
        '/api/products',
        pages.map((body) => ({ status: 200, body })),
        'GET',
      );
      await openHubTile(page, 'products');
      const list = page.getByTestId('paged-list');
      for (let arrival = 0; arrival < 4; arrival++) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settled(page);
      }
      // Rows measured once drawn can lengthen the list after a jump to its end, as a finger
      // would find: keep going to the end until it stays there.
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await settled(page);
          return page.getByTestId('product-card').last().innerText();
        })
        .toContain('Row 60');
      // All 60 rows are loaded, but fewer than 40 may be in the page at once.
      expect(await page.getByTestId('product-card').count()).toBeLessThan(40);
      // Back at the top the first rows must be drawn again. The pattern refuses a further digit,
      // so "Row 10" does not pass for "Row 1".
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo(0, 0));
          return page.getByTestId('product-card').first().innerText();
        })
        .toMatch(/Row 1(?!\d)/);
    });
  });

  it("puts the picker's Done on a solid strip that no product tile shows through", async () => {
    await withSignedInPage(browser(), 'picker-done', async (page) => {
      await openPos(page);
      await openPicker(page);
      await page.getByTestId('product-cart').first().waitFor();
      // During the route's transition a probe could hit a moving screen, so the test waits until
      // the phase is "shown".
      await expect.poll(() => page.locator('[data-route="/cart"]').getAttribute('data-route-phase')).toBe('shown');
      // Scrolling part of the way down puts product tiles behind the strip, where they would show
      // if it were not solid.
      await page.getByTestId('picker-products').evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
      const done = (await page.getByRole('button', { name: 'Done' }).boundingBox())!;
      const viewport = page.viewportSize()!;
      // The points lie below the button, at the left and right edges level with it, and 4 pixels
      // above it.
      const probes = [
        { x: done.x + done.width / 2, y: (done.y + done.height + viewport.height) / 2 },
        { x: 4, y: done.y + done.height / 2 },
        { x: viewport.width - 4, y: done.y + done.height / 2 },
        { x: done.x + done.width / 2, y: done.y - 4 },
      ];
      const hits = await page.evaluate(
        (points) =>
          points.map(({ x, y }) => {
            const hit = document.elementFromPoint(x, y);
            const strip = hit?.closest<HTMLElement>('[data-bottom-action-area]');
            // A hit inside the strip gives its background colour; anything else gives the start of
            // its HTML, so a failure tells what was showing there.
            return strip ? getComputedStyle(strip).backgroundColor : (hit?.outerHTML.slice(0, 160) ?? 'nothing');
          }),
        probes,
      );
      const screen = await page.evaluate(
        () =>
          getComputedStyle(document.querySelector('[data-testid="picker-products"]')!.closest('main')!.parentElement!)
            .backgroundColor,
      );
      // Each of the four points must give the screen's own background colour, which a see-through
      // strip or a tile on top would not.
      expect(hits).toEqual(probes.map(() => screen));
    });
  });
});

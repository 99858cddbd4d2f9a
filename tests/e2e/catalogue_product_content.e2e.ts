/*
 * Puts awkward product content into the details dialog and checks what the browser makes of it.
 * The content arrives in two ways: stored through the API by a second administrator, or written
 * into a scripted details reply, which bypasses whatever the server does when storing. In both
 * cases the content must be in place before the dialog opens, and foreign requests must be
 * recorded from before that moment too. One shared check, expectContained, then reads the finished
 * page and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appURL } from './support/browser';
import { apiToken } from './support/api_token';
import { useBrowserAndFreshShop, withSignedInPage } from './pos_support/pos_pages';
import { scriptReplies } from './support/server_hooks';
import { DEFAULT_SECOND_EMAIL, DEFAULT_SECOND_PASSWORD } from '../../server/seed/users_settings';

// What other administrators (or a faulty server) store in a product is shown without taking
// over the app: the description keeps its formatting only, and a huge value opens at once.

const browser = useBrowserAndFreshShop();

/**
 * The .example ending is reserved and belongs to no real site, so a request to this origin can
 * come only from the description.
 */
const FOREIGN = 'https://foreign.example';
const VIDEO = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ';

/** Each piece once took over the screen, restyled the app or sent what was typed elsewhere. */
const hostileDescription = [
  '<style>#root{display:none} body{filter:invert(1)}</style>',
  '<div style="position:fixed;inset:0;z-index:99999;background:#c00" id="cover">Cover</div>',
  `<form action="${FOREIGN}/collect" method="post"><p>Your session has expired</p>`,
  '<input name="email"><input type="password" name="password"><button>Sign in again</button></form>',
  `<iframe src="${FOREIGN}/frame.html"></iframe>`,
  `<iframe src="${VIDEO}" sandbox="allow-top-navigation allow-forms allow-scripts"></iframe>`,
  `<img src="${FOREIGN}/pixel.png" alt="foreign">`,
  '<p class="MuiBackdrop-root">Kept <b>bold</b> <a href="javascript:alert(1)">script link</a> <a href="https://example.com/">site</a></p>',
].join('');

/** The product list, then the details dialog of the product called `name`. */
async function openDetails(page: Page, name: string): Promise<void> {
  await page.locator('[data-tab="1"]').click();
  await page.locator('[data-hub-tile="products"]').click();
  // An empty name matches every card, so first() then gives the top card, which is the newest
  // product.
  const card = page.getByTestId('product-card').filter({ hasText: name }).first();
  await card.getByRole('button', { name: /^Menu of/ }).click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  // The menu click returns before the dialog is filled; this label shows that its contents have
  // arrived.
  await page.getByTestId('product-details').getByText('Purchase Cost').waitFor();
}

/** Requests to the foreign origin, from the page or its service worker; frames are answered here, never by the network. */
async function recordForeignRequests(page: Page): Promise<string[]> {
  // The returned array is live: the listener goes on adding to it after this function has
  // returned. Callers must pass on this same array and read it last.
  const foreign: string[] = [];
  // Listens on the context and not on the page, because requests made by a service worker are
  // reported only there.
  page.context().on('request', (request) => {
    if (request.url().startsWith(FOREIGN)) foreign.push(request.url());
  });
  // The video host is answered here as well but not recorded, since its frame is allowed to load.
  for (const origin of [FOREIGN, 'https://www.youtube-nocookie.com']) {
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>framed</p>' }),
    );
  }
  return foreign;
}

async function expectContained(page: Page, foreign: string[]): Promise<void> {
  const description = page.getByTestId('product-description');
  // "bold" stands in the last piece of the description, the one whose text is kept, so its arrival
  // means there is something to measure.
  await description.getByText('bold').waitFor();
  // Everything is measured in one call, so all values describe the same moment, and only plain
  // data leaves the page.
  const shown = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="product-description"]')!;
    const close = document
      .querySelector('[data-testid="product-details"] button[aria-label="Close"]')!
      .getBoundingClientRect();
    // Asks which element is topmost at the centre of the Close button. A cover laid over the
    // screen would be returned in its place.
    const onTop = document.elementFromPoint(close.left + close.width / 2, close.top + close.height / 2);
    return {
      rootDisplay: getComputedStyle(document.getElementById('root')!).display,
      bodyFilter: getComputedStyle(document.body).filter,
      styled: box.querySelectorAll('style, [style], [class], [id]').length,
      fixed: [...box.querySelectorAll('*')].filter((el) => getComputedStyle(el).position === 'fixed').length,
      formParts: box.querySelectorAll('form, input, button, textarea, select').length,
      closeOnTop: onTop?.closest('button[aria-label="Close"]') !== null,
      boxStyle: { contain: getComputedStyle(box).contain, overflow: getComputedStyle(box).overflow },
      frames: [...box.querySelectorAll('iframe')].map((frame) => ({
        host: new URL(frame.src).hostname,
        sandbox: frame.getAttribute('sandbox'),
      })),
      images: [...box.querySelectorAll('img')].map((img) => img.src),
      links: [...box.querySelectorAll('a')].map((a) => ({
        href: a.getAttribute('href'),
        target: a.target,
        rel: a.rel,
      })),
    };
  });
  // The counts look at what lies inside the box, not at the box itself: no style element and no
  // style, class or id attribute may remain there. A kept class could pick up the app's own rules,
  // as MuiBackdrop-root would.
  expect(shown).toMatchObject({
    rootDisplay: 'block',
    bodyFilter: 'none',
    styled: 0,
    fixed: 0,
    formParts: 0,
    closeOnTop: true,
  });
  // With this containment even a fixed element inside would be placed relative to the box and
  // clipped by it, not by the window.
  expect(shown.boxStyle).toEqual({ contain: 'content', overflow: 'hidden' });
  // The form's text has to go together with its controls, or the false message would still be
  // readable.
  expect(await description.getByText('Your session has expired').count()).toBe(0);
  // Passes when there are no frames, so the test that expects one counts it separately. The stored
  // frame asked for allow-top-navigation and allow-forms; its own sandbox value must be replaced,
  // not kept.
  for (const frame of shown.frames)
    expect(frame).toEqual({
      host: 'www.youtube-nocookie.com',
      sandbox: 'allow-scripts allow-same-origin allow-presentation',
    });
  expect(shown.images).toEqual([]);
  for (const link of shown.links) expect(link).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
  // The script link may stay as an anchor without an address, which reads as null and is filtered
  // out. Of the two links only the ordinary one keeps its target.
  expect(shown.links.map((link) => link.href).filter((href) => href !== null)).toEqual(['https://example.com/']);
  // Checked last, to give everything in the description time to send a request.
  expect(foreign).toEqual([]);
}

async function storeAsSecondAdministrator(name: string, details: string): Promise<void> {
  // Signs in with the second account, so the product comes from someone other than the default
  // user.
  const token = await apiToken(DEFAULT_SECOND_EMAIL, DEFAULT_SECOND_PASSWORD);
  const form = new FormData();
  const fields: [string, string][] = [
    ['name', name],
    ['type', 'standard'],
    ['code', '99001122'],
    ['barcode_symbology', 'C128'],
    ['brand_id', '7'],
    ['category_id', '12'],
    ['unit_id', '2'],
    ['sale_unit_id', '2'],
    ['purchase_unit_id', '2'],
    ['cost', '10'],
    ['price', '19.5'],
    ['alert_quantity', '3'],
    ['tax_id', '3'],
    ['tax_method', 'Exclusive'],
    ['featured', ''],
    ['is_batch', ''],
    ['variant', ''],
    ['promotion', ''],
    ['product_details', details],
  ];
  for (const [key, value] of fields) form.append(key, value);
  // No content type is set: fetch adds it for form data, together with the boundary that the
  // server needs to split the parts.
  const stored = await fetch(appURL('/api/product/store'), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  // Stops at a refused product here, instead of later at a card that never appears.
  expect(stored.status).toBe(200);
}

/** The next details reply of the newest product (the list's first card) carries `fields` in place of its own. */
async function scriptNewestDetails(fields: Record<string, string>): Promise<void> {
  const headers = { authorization: `Bearer ${await apiToken()}` };
  const list = (await (await fetch(appURL('/api/products?page=1'), { headers })).json()) as {
    data: { products: { id: number }[] };
  };
  const path = `/api/product/details/${list.data.products[0].id}`;
  // Starts from the real reply and replaces only the given fields, so the rest keeps the shape and
  // values the app expects.
  const reply = (await (await fetch(appURL(path), { headers })).json()) as {
    data: { product: Record<string, unknown> };
  };
  Object.assign(reply.data.product, fields);
  // Has to follow the fetch above. Scripted first, the reply would be used up by this helper's own
  // request to the same path.
  await scriptReplies(path, { status: 200, body: reply });
}

describe('product description', () => {
  it('stored by another administrator shows its formatting only, inside its box', async () => {
    await storeAsSecondAdministrator('Hostile Hamper', hostileDescription);
    await withSignedInPage(browser(), 'description-stored', async (page) => {
      // Recording starts before the dialog opens, so requests sent while it is being drawn are
      // caught too.
      const foreign = await recordForeignRequests(page);
      await openDetails(page, 'Hostile Hamper');
      await expectContained(page, foreign);
    });
  });

  it('in a reply carrying hostile HTML keeps only the video embed, sandboxed', async () => {
    await withSignedInPage(browser(), 'description-reply', async (page) => {
      const foreign = await recordForeignRequests(page);
      await scriptNewestDetails({ description: hostileDescription });
      await openDetails(page, '');
      await expectContained(page, foreign);
      // Two frames went in and one must be left: expectContained accepts only the video host, so
      // the foreign frame is the one removed.
      expect(await page.getByTestId('product-description').locator('iframe').count()).toBe(1);
    });
  });
});

describe('product details with a huge unbroken word', () => {
  // How fast it opens is measured in bench/product_details_bench.ts.
  it('opens, shows the start of each value and all of the description, and closes', async () => {
    // 100,000 letters without a space, which gives ordinary line breaking no place to wrap.
    const word = (letter: string) => letter.repeat(100_000);
    await withSignedInPage(browser(), 'details-long-word', async (page) => {
      // Only the details reply is changed. The list still shows the product's own short name, and
      // its card is reached by position.
      await scriptNewestDetails({
        description: `<p>${word('ب')}</p>`,
        code: word('c'),
        brand: word('b'),
        name: word('n'),
      });
      await page.locator('[data-tab="1"]').click();
      await page.locator('[data-hub-tile="products"]').click();
      await page
        .getByTestId('product-card')
        .first()
        .getByRole('button', { name: /^Menu of/ })
        .click();
      await page.getByRole('menuitem', { name: 'View' }).click();
      const description = page.getByTestId('product-description');
      await description.waitFor();
      // The code shows its start; the description, all of it, in its own direction and within the dialog.
      expect((await page.getByTestId('product-details').getByText(/^c+…$/).innerText()).length).toBe(1001);
      // The description must not be shortened: all 100,000 letters have to be there, apart from
      // white space around them.
      expect((await description.innerText()).trim()).toBe(word('ب'));
      // Content wider than the box would make scrollWidth larger than clientWidth, so false means
      // the word was broken to fit. The direction is expected to follow the Arabic letters,
      // although the app was not switched to Arabic.
      const shown = await description.evaluate((box) => ({
        direction: getComputedStyle(box).direction,
        overflows: box.scrollWidth > box.clientWidth,
      }));
      expect(shown).toEqual({ direction: 'rtl', overflows: false });

      // Closing is part of the check: the dialog must still respond with all this text in it.
      await page.getByTestId('product-details').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('product-details').waitFor({ state: 'detached' });
    });
  });
});

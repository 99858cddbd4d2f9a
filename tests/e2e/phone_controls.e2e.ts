/*
 * Drives the app in a real browser and measures what a finger, a soft keyboard and a right-to-left
 * layout would meet. The hit-area tests walk a table of screens: each entry opens a screen from
 * the core screen, its controls are probed off-centre, and the walk returns to the core screen
 * before the next entry. Findings are gathered by screen and control and compared with an empty
 * result at the end, so one run reports them together. The other tests cover menu taps, the Enter
 * key, the sign-in message, text direction in Arabic and the loading of script fonts. The order of
 * the table matters, because the cart filled by one entry is used by later ones.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appURL, newAppContext, screenshot } from './support/browser';
import { fingerTap } from './support/touch';
import { settled } from './support/waits';
import {
  addFromPicker,
  expectTappableBesideSnackbar,
  liveRoutes,
  openPicker,
  openPos,
  pickerDone,
  saleOpening,
  tile,
  toArabic,
  useBrowserAndFreshShop,
  withSignedInPage,
} from './pos_support/pos_pages';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../server/seed/users_settings';

// The app as a finger and a soft keyboard use it: hit areas, the keyboard's action key, and the
// sign-in screen's messages.

const browser = useBrowserAndFreshShop();

/** How far from a control's centre a tap may land and still be the control's. */
const SLIP = 22;

/**
 * The sides (left, right, above, below) where a tap SLIP px from the control's centre lands on
 * something else, with what it lands on.
 */
async function slips(control: Locator): Promise<string[]> {
  // In the middle of its scroller: at the scroller's edge any control's area is cut by the edge.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  // The box is measured only after scrolling and motion end; a box read earlier would put the
  // probes beside the control's final place.
  await settled(control.page());
  return control.evaluate((el, slip) => {
    const box = el.getBoundingClientRect();
    // Both the box and elementFromPoint use viewport coordinates, so no scroll offset is added.
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Four probes form a cross 44 px wide and high; corners are not probed. A control drawn 24 px
    // wide around x = 100 spans 88 to 112, so its right probe at 122 passes only if its hit area
    // reaches beyond what is drawn.
    const sides: Array<[string, number, number]> = [
      ['left', -slip, 0],
      ['right', slip, 0],
      ['above', 0, -slip],
      ['below', 0, slip],
    ];
    return sides.flatMap(([side, dx, dy]) => {
      // The result is null for a point outside the viewport, which is reported as 'nothing'.
      const hit = document.elementFromPoint(x + dx, y + dy);
      // A hit on a child, such as the icon in a button, counts as the control. A hit on a parent
      // does not, since a tap there would miss the control.
      if (hit && (hit === el || el.contains(hit))) return [];
      return [
        `${side}: ${hit ? `${hit.tagName.toLowerCase()} ${hit.getAttribute('aria-label') ?? hit.className}` : 'nothing'}`,
      ];
    });
  }, SLIP);
}

/** Every named control's slips, for the controls that slip. */
async function slipsOf(controls: Record<string, Locator>): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  // One control at a time: each probe scrolls its own control to the middle, so parallel probes
  // would move each other's targets.
  for (const [name, control] of Object.entries(controls)) {
    const missed = await slips(control);
    // Controls that pass are left out, so an empty object means that none slipped.
    if (missed.length > 0) found[name] = missed;
  }
  return found;
}

/** Back to the core screen from a pushed screen (a tab of the core screen needs no back). */
async function backToCore(page: Page): Promise<void> {
  // Goes back one step at most. A screen that stands two or more routes above the core screen must
  // first be unwound by its caller, or the poll below fails.
  if ((await liveRoutes(page)).length > 1) await page.goBack();
  await expect.poll(() => liveRoutes(page)).toEqual(['/core']);
  // The screen left is gone, not fading out over the next one's way in.
  await settled(page);
}

const sizes = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1280, height: 800 }],
] as const;

/** A tablet held upright and a phone held sideways, under a finger. */
const touchSizes = [
  ['tablet upright', { width: 800, height: 1280 }],
  ['phone sideways', { width: 915, height: 412 }],
] as const;

/** Least space between two neighbouring controls, so a finger aimed at the edge of one misses the other. */
const NEIGHBOUR_GAP = 8;

/** The pairs of named neighbours that stand closer than NEIGHBOUR_GAP, with the space between them. */
async function crowded(pairs: Array<[string, Locator, Locator]>): Promise<string[]> {
  const found: string[] = [];
  for (const [name, first, second] of pairs) {
    // boundingBox gives null for an element that is not visible, so both neighbours must be on
    // screen. It measures the element's own box, not a hit area extended beyond it.
    const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
    // The space between the boxes along x, whichever comes first: boxes at 0 to 40 and 52 to 92
    // give max(0 - 92, 52 - 40) = 12. It is negative when they overlap on this axis.
    const across = Math.max(a.x - (b.x + b.width), b.x - (a.x + a.width));
    const down = Math.max(a.y - (b.y + b.height), b.y - (a.y + a.height));
    // Neighbours in one row overlap vertically, so `down` is negative and `across` is the gap; in
    // a column it is the reverse. Boxes that overlap on both axes give a negative gap and are
    // reported too.
    const gap = Math.max(across, down);
    if (gap < NEIGHBOUR_GAP) found.push(`${name}: ${gap.toFixed(1)} px`);
  }
  return found;
}

/** From the core screen to the product list, with the first row's menu open. */
async function openProductRowMenu(page: Page): Promise<void> {
  // Needs the core screen in front, since it starts from the bottom bar. The product list stays
  // pushed afterwards, so the caller has to go back.
  await page.locator('[data-tab="1"]').click();
  await page.locator('[data-hub-tile="products"]').click();
  await page
    .getByRole('button', { name: /^Menu of / })
    .first()
    .click();
}

/**
 * A string has to match the whole accessible name; otherwise 'Print' would also find longer names
 * that contain it. A pattern such as /^Edit / finds rows whose names go on with the item, and the
 * first match is taken.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

describe('hit areas', () => {
  // Each screen, the way there, its small controls (every one must take a tap that slips), what
  // ends it before the way back, where back alone would not, and the neighbours that must stand apart.
  type Leave = (page: Page) => Promise<void>;
  // Each neighbour entry is a label for the report and the two controls whose distance is
  // measured.
  type Neighbours = (page: Page) => Array<[string, Locator, Locator]>;
  // Keep the order: 'point of sale' puts Sourdough Loaf in the cart, 'a price being edited'
  // expects that line to be there, and 'invoice' makes its sale after both. The first two entries
  // do nothing to open, so they rely on the screen shown after sign-in.
  const screens: Array<
    [string, (page: Page) => Promise<void>, (page: Page) => Record<string, Locator>, Leave?, Neighbours?]
  > = [
    ['dashboard', async () => {}, (page) => ({ 'period chip': page.locator('[data-period="weekly"]') })],
    [
      'bottom bar',
      async () => {},
      (page) => ({
        dashboard: page.locator('[data-tab="0"]'),
        products: page.locator('[data-tab="1"]'),
        POS: page.getByTestId('pos-button'),
        reports: page.locator('[data-tab="2"]'),
        more: page.locator('[data-tab="3"]'),
      }),
      undefined,
      (page) => [
        ['products and POS', page.locator('[data-tab="1"]'), page.getByTestId('pos-button')],
        ['POS and reports', page.getByTestId('pos-button'), page.locator('[data-tab="2"]')],
      ],
    ],
    [
      'more',
      async (page) => {
        // A tab adds no route, so the way back does not press back here. Later entries choose
        // their own tab first and do not depend on the one left open.
        await page.locator('[data-tab="3"]').click();
        await page.getByTestId('logout').waitFor();
      },
      (page) => ({ logout: page.getByTestId('logout') }),
    ],
    [
      'brands',
      async (page) => {
        await page.locator('[data-tab="1"]').click();
        await page.locator('[data-hub-tile="brands"]').click();
        // The row buttons come with the list's data, so waiting for one shows that there is a row
        // to probe.
        await button(page, /^Edit /).waitFor();
      },
      (page) => ({
        'row edit': button(page, /^Edit /),
        'row delete': button(page, /^Delete /),
        'back arrow': button(page, 'Back').last(),
      }),
    ],
    [
      'add product',
      async (page) => {
        await page.locator('[data-tab="1"]').click();
        await page.locator('[data-hub-tile="addProducts"]').click();
        await page.getByRole('toolbar', { name: 'Formatting' }).waitFor();
      },
      (page) => {
        const toolbar = page.getByRole('toolbar', { name: 'Formatting' });
        return {
          'editor bold': toolbar.getByRole('button', { name: 'Bold' }),
          'editor italic': toolbar.getByRole('button', { name: 'Italic' }),
          'editor redo': toolbar.getByRole('button', { name: 'Redo' }),
        };
      },
    ],
    [
      'sales',
      async (page) => {
        await page.locator('[data-tab="3"]').click();
        await page.getByRole('navigation').getByText('Sales', { exact: true }).click();
        // This button is itself one of the probed controls, so the list must have more rows to
        // load than it first shows.
        await button(page, 'LOAD MORE').waitFor();
      },
      (page) => ({
        'LOAD MORE': button(page, 'LOAD MORE'),
        filter: page.getByTestId('filter-button'),
        print: button(page, 'Print'),
      }),
    ],
    [
      'filter drawer',
      async (page) => {
        await page.locator('[data-tab="3"]').click();
        await page.getByRole('navigation').getByText('Sales', { exact: true }).click();
        await page.getByTestId('filter-button').click();
        await button(page, 'Apply').waitFor();
      },
      (page) => ({ close: button(page, 'Close'), reset: button(page, 'Reset'), apply: button(page, 'Apply') }),
      async (page) => {
        // The drawer is closed with its own button and has to be gone from the page before the
        // shared way back leaves the sales screen.
        await button(page, 'Close').click();
        await button(page, 'Apply').waitFor({ state: 'detached' });
      },
    ],
    [
      'accounting',
      async (page) => {
        await page.locator('[data-tab="3"]').click();
        await page.locator('[data-menu-entry="accounting"]').click();
        await page.getByRole('tab').first().waitFor();
      },
      (page) => ({
        accounts: page.getByRole('tab').nth(0),
        'money transfer': page.getByRole('tab').nth(1),
        'balance sheet': page.getByRole('tab').nth(2),
      }),
    ],
    [
      'point of sale',
      async (page) => {
        await openPos(page);
        await openPicker(page);
        await addFromPicker(page, ['Sourdough Loaf']);
        await pickerDone(page);
      },
      (page) => {
        const line = tile(page, 'Sourdough Loaf');
        return {
          'quantity minus': line.getByRole('button', { name: 'Decrease quantity' }),
          'quantity plus': line.getByRole('button', { name: 'Increase quantity' }),
          'price edit': line.getByRole('button', { name: 'Edit price' }),
          coupon: button(page, 'Add coupon'),
          'scan barcode': button(page, 'Scan barcode'),
          drafts: button(page, 'Drafts'),
          deposit: button(page, 'Deposit POS cash'),
        };
      },
    ],
    [
      'a price being edited',
      async (page) => {
        // No picker step here: the line comes from the 'point of sale' entry before it.
        await openPos(page);
        await tile(page, 'Sourdough Loaf').getByRole('button', { name: 'Edit price' }).click();
      },
      (page) => ({ 'price confirm': tile(page, 'Sourdough Loaf').getByRole('button', { name: 'Confirm price' }) }),
      async (page) => {
        // Confirming ends the edit, and the return of 'Edit price' shows that the line is back in
        // its normal state for the invoice entry.
        await tile(page, 'Sourdough Loaf').getByRole('button', { name: 'Confirm price' }).click();
        await tile(page, 'Sourdough Loaf').getByRole('button', { name: 'Edit price' }).waitFor();
      },
    ],
    [
      'invoice',
      async (page) => {
        await openPos(page);
        await saleOpening(page);
        // Print takes taps once the document is read.
        await expect.poll(() => button(page, 'Print').isEnabled()).toBe(true);
      },
      (page) => ({
        print: button(page, 'Print'),
        'page format': page.getByRole('combobox', { name: 'Page format' }),
      }),
      async (page) => {
        // The invoice stands over the point of sale, two routes above the core screen. This back
        // removes the first, and the shared way back removes the second.
        await page.goBack();
        await expect.poll(() => liveRoutes(page)).toEqual(['/core', '/pos']);
      },
    ],
  ];

  // The two plain sizes run without touch and the other two with it, so layouts that depend on a
  // touch device are measured as well.
  const handheld = [
    ...sizes.map(([size, viewport]) => [size, { viewport }] as const),
    ...touchSizes.map(([size, viewport]) => [size, { viewport, touch: true }] as const),
  ];

  it.each(handheld)(
    'every small control takes a tap 22 px off its centre on each side, apart from its neighbours (%s)',
    async (_size, options) => {
      await withSignedInPage(
        browser(),
        `hit-areas-${options.viewport.width}`,
        async (page) => {
          // Collected over the whole walk instead of asserted per screen, so the first bad control
          // does not hide those after it.
          const missed: Record<string, Record<string, string[]>> = {};
          const close: Record<string, string[]> = {};
          for (const [screen, open, controls, leave, neighbours] of screens) {
            await open(page);
            const found = await slipsOf(controls(page));
            if (Object.keys(found).length > 0) missed[screen] = found;
            // Entries without neighbours pass an empty list, which reports nothing.
            const tooClose = await crowded(neighbours?.(page) ?? []);
            if (tooClose.length > 0) close[screen] = tooClose;
            // Has to come before backToCore, which expects a single back to be enough.
            await leave?.(page);
            await backToCore(page);
          }
          // Comparing whole objects makes a failure print the screen, the control, the side and
          // what was hit.
          expect({ missed, close }).toEqual({ missed: {}, close: {} });
        },
        options,
      );
    },
  );

  it('the product picker and the sign-in screen: add to cart, quantity, the password eye, Login', async () => {
    await withSignedInPage(browser(), 'hit-areas-picker', async (page) => {
      await openPos(page);
      await openPicker(page);
      // Narrowing the list by name brings the product's tile into view whatever its place in the
      // full list.
      await page.getByRole('textbox', { name: 'Search product' }).fill('Sourdough Loaf');
      const first = tile(page, 'Sourdough Loaf');
      await first.getByRole('button', { name: 'Add to cart' }).waitFor();
      // Probed before the click, because adding the product brings up the quantity buttons that
      // are probed next.
      expect(await slipsOf({ 'add to cart': first.getByRole('button', { name: 'Add to cart' }) })).toEqual({});
      await first.getByRole('button', { name: 'Add to cart' }).click();
      await first.getByTestId('tile-qty').waitFor();
      expect(
        await slipsOf({
          minus: first.getByRole('button', { name: 'Decrease quantity' }),
          plus: first.getByRole('button', { name: 'Increase quantity' }),
        }),
      ).toEqual({});
    });
    // A new context shares no storage or cookies with the signed-in one, so the app opens on the
    // sign-in screen.
    const context = await newAppContext(browser());
    try {
      const page = await context.newPage();
      await page.goto(appURL('/'));
      const eye = page.getByRole('button', { name: 'Show password' });
      await eye.waitFor();
      // The wide bottom buttons are drawn 44 px high: a slip above or below still lands.
      expect(
        await slipsOf({
          'password eye': eye,
          'login button': page.getByRole('button', { name: 'Login', exact: true }),
        }),
      ).toEqual({});
    } finally {
      await context.close();
    }
  });

  it('a finger that slips from Edit toward Delete still edits', async () => {
    await withSignedInPage(
      browser(),
      'hit-areas-finger',
      async (page) => {
        await page.locator('[data-tab="1"]').tap();
        await page.locator('[data-hub-tile="brands"]').tap();
        const edit = button(page, /^Edit /);
        await edit.waitFor();
        await settled(page);
        const box = (await edit.boundingBox())!;
        // Aims at whichever side Delete is on. If Edit is 24 px wide at x = 300 and Delete lies to
        // its right, the tap lands at 300 + 12 + 22 = 334, past Edit's drawn edge at 324.
        const towardDelete = (await button(page, /^Delete /).boundingBox())!.x > box.x ? SLIP : -SLIP;
        await fingerTap(page, box.x + box.width / 2 + towardDelete, box.y + box.height / 2);
        // The full route list proves that the edit form opened from the list; the dialog count
        // below proves that the tap did not also open a dialog.
        await expect.poll(() => liveRoutes(page)).toEqual(['/core', '/brandsView', '/brandAddUpdateView']);
        expect(await page.getByRole('dialog').count()).toBe(0);
      },
      { touch: true },
    );
  });
});

describe('menu entries under a finger', () => {
  /** A finger tap `below` px under the middle of `entry`, once its menu stands still. */
  async function tapBelow(entry: Locator, below: number): Promise<void> {
    await entry.waitFor();
    // A menu still opening changes its entries' boxes, and a tap aimed at an earlier box could
    // land on another entry.
    await settled(entry.page());
    const box = (await entry.boundingBox())!;
    // Raw coordinates are needed here, since a locator's own tap aims at the middle of the
    // element.
    await fingerTap(entry.page(), box.x + box.width / 2, box.y + box.height / 2 + below);
  }

  it.each(touchSizes)(
    "a tap 20 px below an entry's middle chooses that entry, not the next (%s)",
    async (_size, viewport) => {
      await withSignedInPage(
        browser(),
        `menu-entries-${viewport.width}`,
        async (page) => {
          // The deposit's Payment Method: Cash, with Bank under it.
          await openPos(page);
          await button(page, 'Deposit POS cash').click();
          const method = page.getByRole('combobox', { name: 'Payment Method' });
          await method.click();
          // 20 px stays inside an entry at least 40 px high. An entry of 36 px ends 18 px below
          // its middle, so there the tap would fall to the one beneath it.
          await tapBelow(page.getByRole('option', { name: 'Cash', exact: true }), 20);
          // The choice is read only after the list has closed, so the text comes from the field
          // and not from a menu still open.
          await page.getByRole('listbox').waitFor({ state: 'detached' });
          expect(await method.innerText()).toBe('Cash');
          expect(await page.getByText('Account', { exact: true }).count()).toBe(0);
          // The deposit was opened from the point of sale: this back returns there, and backToCore
          // takes the second step.
          await page.goBack();
          await backToCore(page);

          // A product row's menu: View, with Delete under it.
          await openProductRowMenu(page);
          await tapBelow(page.getByRole('menuitem', { name: 'View' }), 20);
          // Details on screen mean that View was chosen; the poll allows for the time the screen
          // takes to open.
          await expect.poll(() => page.getByTestId('product-details').count()).toBe(1);
        },
        { viewport, touch: true },
      );
    },
  );
});

describe("the keyboard's action key", () => {
  it('moves from the e-mail to the password, and the password key signs in', async () => {
    const context = await newAppContext(browser());
    try {
      const page = await context.newPage();
      await page.goto(appURL('/'));
      const email = page.getByRole('textbox', { name: 'Email' });
      const password = page.getByLabel('Password', { exact: true });
      // enterkeyhint sets the label of the soft keyboard's action key. It does not change what
      // Enter does, so the key presses below test that separately.
      expect([await email.getAttribute('enterkeyhint'), await password.getAttribute('enterkeyhint')]).toEqual([
        'next',
        'go',
      ]);
      await email.fill(DEFAULT_DEMO_EMAIL);
      await email.press('Enter');
      // The typing below goes to whatever has focus, not to a named field, so the password must
      // hold focus first.
      await expect.poll(() => password.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.type(DEFAULT_DEMO_PASSWORD);
      await page.keyboard.press('Enter');
      await expect.poll(() => liveRoutes(page)).toEqual(['/core']);
    } finally {
      await context.close();
    }
  });

  it('moves on from the product name without submitting the add-product form or marking any field', async () => {
    await withSignedInPage(browser(), 'action-key-add-product', async (page) => {
      await page.locator('[data-tab="1"]').click();
      await page.locator('[data-hub-tile="addProducts"]').click();
      const name = page.getByRole('textbox', { name: 'Name', exact: true });
      await name.fill('Rye Loaf');
      expect(await name.getAttribute('enterkeyhint')).toBe('next');
      await name.press('Enter');
      // Polled, because focus may move a moment after the key press.
      await expect
        .poll(() =>
          page.evaluate(() => document.activeElement?.id ?? document.activeElement?.getAttribute('aria-label')),
        )
        .not.toBe('field-name');
      // Losing focus altogether would also satisfy the check above. Focus then falls to the body,
      // which has no form around it, so this requires the next stop to be inside the form.
      expect(await page.evaluate(() => document.activeElement?.closest('form') !== null)).toBe(true);
      // Mui-error is the class MUI puts on a field in its error state. With only the name filled
      // in, neither an error nor a message may appear from pressing Enter.
      expect(await page.locator('.Mui-error').count()).toBe(0);
      expect(await page.locator('[data-snackbar-tone]').count()).toBe(0);
    });
  });
});

describe('sign-in messages', () => {
  it.each(sizes)('float above the Login button, which stays tappable (%s)', async (_size, viewport) => {
    const context = await newAppContext(browser(), { viewport });
    try {
      const page = await context.newPage();
      await page.goto(appURL('/'));
      const login = page.getByRole('button', { name: 'Login', exact: true });
      await page.getByTestId('login-card').waitFor();
      // The card's entrance has to finish before the click and the position check, or the button
      // would be measured while it moves. `subtree` includes animations on the elements inside the
      // card.
      await page
        .getByTestId('login-card')
        .evaluate((card) => Promise.all(card.getAnimations({ subtree: true }).map((a) => a.finished)));
      // Pressed with both fields untouched, which is what brings up the message.
      await login.click();
      await page.locator('[data-snackbar-tone]').waitFor();
      await expectTappableBesideSnackbar(login);
      await screenshot(page, `sign-in-message-${viewport.width}`);
    } finally {
      await context.close();
    }
  });
});

/**
 * Where the first and the last character of an element's text are drawn (their left edges):
 * for left-to-right data the first stands left of the last, whatever the layout's direction.
 */
function endsOf(element: Locator): Promise<[number, number]> {
  // The element must hold some visible text. With a single character both edges are equal, and a
  // "less than" check on them fails.
  return element.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    // Text may be split over nested elements, so the visible ends are sought across all text
    // nodes; those holding only whitespace are passed over.
    while (walker.nextNode()) if ((walker.currentNode as Text).data.trim()) texts.push(walker.currentNode as Text);
    const first = texts[0];
    const last = texts[texts.length - 1];
    // A range around one character gives the place where it is painted, after the browser has
    // reordered the line. The order in the DOM would not show a wrong direction.
    const rectOf = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    };
    // Surrounding blanks are skipped: in " -3003.21 " the start is 1, the minus, and the end is 9
    // - 1 = 8, the last digit.
    const start = first.data.search(/\S/);
    const end = last.data.trimEnd().length - 1;
    return [rectOf(first, start), rectOf(last, end)];
  });
}

describe('right to left', () => {
  it('in Arabic, amounts, addresses, codes and English sentences keep their own direction', async () => {
    await withSignedInPage(browser(), 'rtl-data', async (page) => {
      await toArabic(page);
      await settled(page);

      // No tab is chosen first: the switch to Arabic ends where the menu entries are already on
      // screen.
      await page.locator('[data-menu-entry="accounting"]').click();
      const cells = page.locator('[data-testid="data-grid"] tbody td');
      await cells.first().waitFor();
      // Every cell isolates its data; a negative balance reads "-3003.21", not "3003.21-".
      expect(
        await cells.evaluateAll((tds) => tds.filter((td) => td.textContent && !td.querySelector('bdi')).length),
      ).toBe(0);
      const negative = cells.filter({ hasText: /^-\d/ }).first();
      // The negative balance depends on the shop's data, so its direction is checked only when
      // there is such a cell. The first cell has been waited for, so the count is not taken from
      // an empty grid.
      if ((await negative.count()) > 0) {
        const [minus, lastDigit] = await endsOf(negative.locator('bdi'));
        expect(minus).toBeLessThan(lastDigit);
      }
      await screenshot(page, 'rtl-accounting');
      await backToCore(page);

      await page.locator('[data-tab="1"]').click();
      await page.locator('[data-hub-tile="warehouses"]').click();
      const address = page.getByText('9 Quay Side', { exact: true });
      await address.waitFor();
      expect(await address.getAttribute('dir')).toBe('auto');
      // In a right-to-left line a leading number has no Latin letter before it to hold it in
      // place, so "9 Quay Side" would be drawn with the 9 at the right. The 9 left of the final
      // "e" rules that out.
      const [nine, e] = await endsOf(address);
      expect(nine).toBeLessThan(e);
      await screenshot(page, 'rtl-warehouses');
      await backToCore(page);

      // A stored English description keeps its full stop at its end.
      await openProductRowMenu(page);
      // Chosen by position, because the entry's label is translated.
      await page.getByRole('menuitem').first().click();
      const description = page.getByTestId('product-description');
      await description.waitFor();
      expect(await description.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
      // Each value keeps its direction yet stands under its label, at the right-hand edge.
      const misaligned = await page.getByTestId('product-details').evaluate((details) => {
        // Measures the text itself. The box of a `dd` can span the full width, and its edge would
        // match the label's even with the value at the wrong side.
        const textRight = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        };
        // Relies on each value directly following its label. Empty values are skipped, and 1 px is
        // allowed for fractional positions.
        return [...details.querySelectorAll('dd')].filter(
          (dd) => dd.textContent && Math.abs(textRight(dd) - textRight(dd.previousElementSibling!)) > 1,
        ).length;
      });
      expect(misaligned).toBe(0);
      await page.goBack();
      // The details have to be gone before the routes are counted, since the product list below
      // them still needs a back of its own.
      await description.waitFor({ state: 'detached' });
      await backToCore(page);

      await page.locator('[data-tab="0"]').click();
      await page.getByTestId('pos-button').click();
      await page.getByTestId('bill-summary').waitFor();
      await button(page, 'Drafts').click();
      const line = page.getByTestId('draft-card').first().locator('[dir="auto"]').nth(1);
      await line.waitFor();
      // The product name stands first and the ellipsis, if any, cuts the end.
      expect(await line.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
      await screenshot(page, 'rtl-drafts');
      // Back to the point of sale, where the picker is opened next.
      await page.goBack();

      await openPicker(page);
      await addFromPicker(page, ['Sourdough Loaf']);
      await pickerDone(page);
      await page.getByTestId('grand-total-button').getByRole('button').click();
      const question = page.locator('#confirm-order-title');
      await question.waitFor();
      // A closing question mark takes the direction of its surroundings: in a right-to-left line
      // it would jump to the left of the first letter, and this comparison would fail.
      const [w, mark] = await endsOf(question);
      expect(w).toBeLessThan(mark);
      await screenshot(page, 'rtl-confirm-order');
    });
  });
});

describe('script fonts', () => {
  it('are fetched only once Arabic (or Bengali) is chosen', async () => {
    await withSignedInPage(browser(), 'script-fonts', async (page) => {
      // The listener starts after sign-in and misses earlier requests. The check on document.fonts
      // below covers those, as it finds any Noto face the page has already declared.
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (/noto-sans-(arabic|bengali)/.test(request.url())) fonts.push(request.url());
      });
      await page.locator('[data-tab="3"]').click();
      await settled(page);
      expect(fonts).toEqual([]);
      expect(await page.evaluate(() => [...document.fonts].some((face) => face.family.includes('Noto Sans')))).toBe(
        false,
      );

      await toArabic(page);
      await settled(page);
      // A request shows only that the file was asked for; the next poll waits until the browser
      // reports the face as loaded.
      await expect.poll(() => fonts.some((url) => url.endsWith('.woff2') && url.includes('arabic'))).toBe(true);
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.fonts].some((face) => face.family.includes('Noto Sans Arabic') && face.status === 'loaded'),
          ),
        )
        .toBe(true);
      // Read after the Arabic face has loaded, so a Bengali request sent along with it would
      // already be in the list.
      expect(fonts.some((url) => url.includes('bengali'))).toBe(false);
      // Both script faces stay named in the stack even when only one is loaded; the browser passes
      // over a family it has no face for. The quotes around Mulish are optional because browsers
      // may write a one-word name without them.
      expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
        /^"?Mulish"?, "Noto Sans Arabic", "Noto Sans Bengali"/,
      );
    });
  });
});

/*
 * Drives the app with malformed, oversized, redirected and stalled replies, a double tap and a
 * broken built-in, and checks that each screen ends in a usable state. Where a reply is scripted,
 * scriptReplies runs before the action that sends the request, so the order of those steps
 * matters. The tests then read visible text, element counts or the server's request log. All but
 * the last run inside withSignedInPage; the last opens its own contexts because it needs the
 * sign-in form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appURL, newAppContext } from './support/browser';
import { settled } from './support/waits';
import { requestLog, scriptReplies } from './support/server_hooks';
import {
  addFromPicker,
  amountOf,
  cartBadge,
  openPicker,
  openPos,
  pickerDone,
  saleOpening,
  shoot,
  useBrowserAndFreshShop,
  withSignedInPage,
} from './pos_support/pos_pages';

// Replies no shop sends, and taps no till expects: the screens stay usable and the sale stays right.

const browser = useBrowserAndFreshShop();

/**
 * Wraps the given lines into a list of one draft. The parameters are unknown so that a test can
 * pass malformed values without casts. total_price stays at 20.0, which agrees with twentyLines
 * (20 x 1.00) but is not worked out again for a shorter list.
 */
function draftsReply(products: unknown[], customer: unknown = null) {
  return {
    message: 'Drafts',
    data: {
      total: 1,
      drafts: [
        {
          id: 1,
          products,
          total_product: products.length,
          total_price: 20.0,
          customer,
          created_at: '01/12/2026',
          time: '10:00 AM',
        },
      ],
    },
  };
}

/** Twenty lines of seeded products at 1.00 each. */
const twentyLines = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: `Line ${i + 1}`,
  code: `L${i + 1}`,
  thumbnail: '',
  price: 1.0,
  sub_total: 1.0,
  quantity: 1,
}));

/**
 * Waits for the heading only, not for the list, so it also returns when the drafts fail to load.
 * Callers wait for the content or the error text themselves.
 */
async function openDrafts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Drafts' }).click();
  await page.getByRole('heading', { name: 'Draft' }).waitFor();
}

describe('hostile replies and double taps', () => {
  // A second reopen could show in the cart, in the total or as another order, so the test compares
  // all three.
  it('ignores a second "Go POS" while the reopen runs: 20 lines, and the order pays the shown total', async () => {
    await withSignedInPage(browser(), 'go-pos-twice', async (page) => {
      await openPos(page);
      await scriptReplies('/api/drafts', { status: 200, body: draftsReply(twentyLines) });
      await openDrafts(page);
      const goPos = page.getByRole('button', { name: 'Go POS' });
      await goPos.waitFor();
      // Two taps 60 ms apart, as a hurried thumb gives them; the evaluation ends with the second.
      await goPos.evaluate(
        (button: HTMLElement) =>
          new Promise<void>((done) => {
            // A click from inside the page skips Playwright's own checks on the element, which
            // could hold the second tap back until the screen had changed.
            button.click();
            setTimeout(() => {
              button.click();
              done();
            }, 60);
          }),
      );
      await page.getByTestId('bill-summary').waitFor();
      // The poll below passes at its first match, so the page has to come to rest first: a count
      // that reached 20 and then moved on would otherwise go unnoticed.
      await settled(page);
      await expect.poll(() => cartBadge(page).innerText()).toBe('20');
      // Kept as a number for the comparison with the order below: 20 lines x 1.00 gives 20.
      const shown = amountOf(await page.getByTestId('grand-total-button').innerText());
      expect(shown).toBe(20);

      await page.getByTestId('grand-total-button').getByRole('button').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('heading', { name: 'Invoice' }).waitFor();
      await expect.poll(() => requestLog('/api/pos/store')).toHaveLength(1);
      const [placed] = await requestLog('/api/pos/store');
      // paid_amount travels as a string, so Number makes "20.00" and 20 compare as equal.
      expect(Number((placed.body as { paid_amount: string }).paid_amount)).toBe(shown);
      expect((placed.body as { qty: number[] }).qty).toHaveLength(20);
    });
  });

  it("shows the drafts screen's failed state for a customer name that is an object, and loads again on retry", async () => {
    await withSignedInPage(browser(), 'drafts-object-name', async (page) => {
      await openPos(page);
      // The object { toString: 1 } survives JSON and hides the inherited toString behind a number.
      // Turning it into a string then throws a TypeError, because valueOf gives back an object
      // too.
      await scriptReplies('/api/drafts', {
        status: 200,
        body: draftsReply(twentyLines.slice(0, 1), { id: 1, name: { toString: 1 }, phone: '017' }),
      });
      await openDrafts(page);
      await page.getByText('The drafts could not be loaded.').waitFor();
      // The match is case-sensitive, so "The drafts could not be loaded." does not satisfy it.
      // Other text, such as the heading, must still be on the page.
      expect(await page.locator('#root').innerText()).toContain('Draft');
      for (const dark of [false, true]) {
        if (dark) {
          // The theme is the app's own setting: store dark, reload, and come back to the failed list.
          await page.evaluate(() =>
            localStorage.setItem('tillvane.theme_mode', JSON.stringify({ theme_mode: 1, default_theme_mode: 0 })),
          );
          await page.reload();
          await openPos(page);
          // Scripted anew for the second load: the Retry further down gets a good list with
          // nothing scripted in between, so the malformed reply does not last.
          await scriptReplies('/api/drafts', {
            status: 200,
            body: draftsReply(twentyLines.slice(0, 1), { id: 1, name: { toString: 1 } }),
          });
          await openDrafts(page);
          await page.getByText('The drafts could not be loaded.').waitFor();
        }
        // Two widths in two themes give four pictures, for example drafts-failed-390-dark.
        for (const size of [
          { width: 390, height: 844 },
          { width: 1280, height: 800 },
        ]) {
          await page.setViewportSize(size);
          await shoot(page, `drafts-failed-${size.width}-${dark ? 'dark' : 'light'}`);
        }
      }
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => page.getByTestId('draft-card').count()).toBeGreaterThan(0);
    });
  });

  it('shows a screen that fails to render as an error view with a way back, never a blank page', async () => {
    await withSignedInPage(browser(), 'route-error', async (page) => {
      // The drafts route is opened through the navigator's test handle: the POS screen under it may
      // already show its own error view by then, without a Drafts button.
      await page.evaluate(() => localStorage.setItem('tillvane.testHooks', 'on'));
      // Starts the app again with the flag already in storage, before the navigator handle is used
      // below.
      await page.reload();
      await page.getByRole('button', { name: 'POS', exact: true }).waitFor();
      await openPos(page);
      // Money formatting throws while the drafts screen renders.
      await page.evaluate(() => {
        const w = window as unknown as { realToFixed?: typeof Number.prototype.toFixed };
        // Kept on window because separate evaluate calls share no variables, and a later call has
        // to put the method back. A page reload would lose it.
        w.realToFixed = Number.prototype.toFixed;
        // Replaced after openPos, so the POS screen first renders normally. From here on a toFixed
        // call anywhere in the page throws.
        Number.prototype.toFixed = () => {
          throw new TypeError('Cannot convert object to primitive value');
        };
      });
      // void drops what pushNamed returns, so evaluate neither waits for it nor tries to serialise
      // it. The wait for the error view does that job.
      await page.evaluate(() => void window.tillvaneNavigator!.pushNamed('/draft'));
      // Each route has its own error view: the drafts screen on top, and the POS screen below it, which redrew too.
      await page
        .locator('[data-route="/draft"] [data-testid="route-error"]')
        .getByText('This screen could not be shown')
        .waitFor();
      // Scoped to the drafts route, so an error view on the POS screen is not counted here.
      expect(await page.locator('[data-route="/draft"] [data-testid="route-error"]').count()).toBe(1);
      for (const size of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        await page.setViewportSize(size);
        await shoot(page, `route-error-${size.width}-light`);
      }
      // Must come before "Go back": with toFixed still throwing, the POS screen could not format
      // its amounts and "Try again" would fail once more.
      await page.evaluate(() => {
        Number.prototype.toFixed = (window as unknown as { realToFixed: typeof Number.prototype.toFixed }).realToFixed;
      });
      await page.getByRole('button', { name: 'Go back' }).click();
      const posError = page.locator('[data-route="/pos"] [data-testid="route-error"]');
      // count does not wait, so this takes the POS screen as it is now. With or without an error
      // view, the bill summary has to appear next.
      if ((await posError.count()) > 0) await posError.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('bill-summary').waitFor();
      await page.getByRole('button', { name: 'Drafts' }).click();
      await expect.poll(() => page.getByTestId('draft-card').count()).toBeGreaterThan(0);
    });
  });

  it('refuses a drafts reply that a redirect brought from another origin', async () => {
    // Same server, other origin: the app runs on "localhost", the redirect goes to "127.0.0.1",
    // the server's own address, which the app's policy lets it reach.
    const onLocalhost = appURL('/').replace('127.0.0.1', 'localhost');
    await withSignedInPage(
      browser(),
      'drafts-other-origin',
      async (page) => {
        await openPos(page);
        const elsewhere = appURL('/api/elsewhere');
        await scriptReplies('/api/drafts', { status: 302, headers: { location: elsewhere }, rawBody: '' });
        const foreign = draftsReply([{ ...twentyLines[0], name: 'FROM OTHER ORIGIN' }]);
        // Without the allow-origin header the browser's own CORS check would fail the request, and
        // the test could not tell whether the app refuses the reply.
        await scriptReplies('/api/elsewhere', {
          status: 200,
          headers: { 'access-control-allow-origin': '*' },
          body: foreign,
        });
        await openDrafts(page);
        await page.getByText('The drafts could not be loaded.').waitFor();
        await page.getByText('An unknown error occurred').waitFor();
        expect(await page.getByText('FROM OTHER ORIGIN').count()).toBe(0);
        // Also proves that the redirect was followed: with an empty log, followed would be
        // undefined and the next line would throw.
        const [followed] = await requestLog('/api/elsewhere');
        expect(followed.headers.authorization).toBeUndefined();
      },
      { url: onLocalhost },
    );
  });

  it("shows the PDF view's error when the invoice's body stalls", async () => {
    await withSignedInPage(browser(), 'pdf-stall', async (page) => {
      // The status, the content type and the first 1,800 characters (9 x 200) arrive as expected,
      // so the stall is what has to trigger the error.
      await scriptReplies('/files/scripted/stall.pdf', {
        status: 200,
        rawBody: '%PDF-1.4 '.repeat(200),
        contentType: 'application/pdf',
        // Outlasts the wait below: the view gives up on the stalled body by itself.
        stallBodyMs: 120_000,
      });
      await openPos(page);
      await saleOpening(page, appURL('/files/scripted/stall.pdf'));
      await page.getByText('Unable to display the document').waitFor({ timeout: 60_000 });
    });
  });

  it('keeps a 100 KB currency symbol off the POS screen: money stays two-decimal', async () => {
    await withSignedInPage(browser(), 'oversized-symbol', async (page) => {
      await scriptReplies('/api/general-settings', {
        status: 200,
        body: { data: { symbol: '$'.repeat(100_000), currency_position: 'Prefix' } },
      });
      // The page is already open, so a reload makes the app ask for its settings again and receive
      // the scripted symbol.
      await page.reload();
      await openPos(page);
      await openPicker(page);
      await addFromPicker(page, ['Cola 330 ml']);
      await pickerDone(page);
      // Digits must follow the label directly and end the text: "Grand Total: 1.00" passes, "Grand
      // Total: $1.00" does not.
      expect(await page.getByTestId('grand-total-button').innerText()).toMatch(/Grand Total: \d+\.\d{2}$/);
    });
  });

  it('keeps a 100 KB message to a few lines', async () => {
    for (const dark of [false, true]) {
      // A fresh context for each theme starts signed out and keeps the stored dark setting away
      // from the light run.
      const context = await newAppContext(browser());
      try {
        const page = await context.newPage();
        // An init script runs before the page's own scripts on the coming navigation, so the app
        // starts dark without a reload. It has to be added before goto.
        if (dark)
          await context.addInitScript(() =>
            localStorage.setItem('tillvane.theme_mode', JSON.stringify({ theme_mode: 1, default_theme_mode: 0 })),
          );
        await page.goto(appURL('/'));
        // 14 characters x 7,300 make 102,200. The reply is scripted, so the email and password
        // filled in below need not belong to an account.
        await scriptReplies('/api/sign-in', { status: 422, body: { message: 'Way too long. '.repeat(7300) } });
        await page.getByLabel('Email').fill('a@b.c');
        await page.getByRole('textbox', { name: 'Password' }).fill('x');
        await page.getByRole('button', { name: 'Login' }).click();
        const snackbar = page.locator('[data-snackbar-tone="error"]');
        await snackbar.waitFor();
        expect(await snackbar.innerText()).toContain('Way too long.');
        // Measured before the viewport changes. boundingBox gives null for a hidden element, which
        // the waitFor above rules out.
        expect((await snackbar.boundingBox())!.height).toBeLessThan(150);
        for (const size of [
          { width: 390, height: 844 },
          { width: 1280, height: 800 },
        ]) {
          await page.setViewportSize(size);
          await shoot(page, `long-message-${size.width}-${dark ? 'dark' : 'light'}`);
        }
      } finally {
        // Runs after a failed check too, so the shared browser does not collect open contexts.
        await context.close();
      }
    }
  });
});

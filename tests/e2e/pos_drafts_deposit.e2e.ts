/*
 * Takes sales drafts and cash deposits through the browser, comparing the screen with the request
 * bodies that requestLog returns. The first tests are long flows in which later figures depend on
 * earlier steps, such as the balance left by a first deposit. The last group is about timing: it
 * taps while the drafts screen fades in or out, and repeats an attempt whose tap missed the fade.
 * Small helpers fill the forms, and most of them wait until the page shows the new state before
 * the caller goes on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestLog, scriptReplies } from './support/server_hooks';
import {
  addFromPicker,
  cartBadge,
  openPicker,
  openPos,
  pickerDone,
  tile,
  useBrowserAndFreshShop,
  withSignedInPage,
} from './pos_support/pos_pages';
import { fingerTapOn } from './support/touch';
import { pressBack, settled } from './support/waits';

const browser = useBrowserAndFreshShop();

/**
 * The pattern is tied to the start only, because the button's name goes on after the colon. The
 * closing poll holds the caller back until the choice shows, so that an order confirmed next is
 * sent with the right type.
 */
async function choosePaymentType(page: Page, label: 'Cash' | 'Draft'): Promise<void> {
  await page.getByRole('button', { name: /^Payment Method:/ }).click();
  await page.getByRole('radio', { name: label }).click();
  await expect.poll(() => page.getByTestId('payment-type').innerText()).toBe(label);
}

/**
 * Returns right after the second click without waiting for an outcome, since that differs by
 * payment type: a draft ends in a message, a cash order on the invoice. The caller has to wait for
 * the one it expects.
 */
async function confirmOrder(page: Page): Promise<void> {
  await page.getByTestId('grand-total-button').getByRole('button').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

describe('drafts', () => {
  it('stores a draft, lists it, reopens it into the cart and places it with its sale_id', async () => {
    await withSignedInPage(browser(), 'drafts', async (page) => {
      await openPos(page);
      await openPicker(page);
      await addFromPicker(page, ['Popcorn 90 g', 'Bin Bags x20']);
      await pickerDone(page);
      // Popcorn goes from 1 to 2 and Bin Bags stays at 1, which gives the qty of [2, 1] expected
      // in both orders below.
      await tile(page, 'Popcorn 90 g').getByRole('button', { name: 'Increase quantity' }).click();
      await choosePaymentType(page, 'Draft');
      await confirmOrder(page);
      await page.getByText('Order successfully Draft').waitFor();
      await expect.poll(() => cartBadge(page).innerText()).toBe('0');
      const [draftOrder] = await requestLog('/api/pos/store');
      expect(draftOrder.body).toMatchObject({ payment_method: 'OrangeMoney', qty: [2, 1], sale_id: null });

      // The new draft is listed first, beside the seeded one.
      await page.getByRole('button', { name: 'Drafts' }).click();
      await page.getByRole('heading', { name: 'Draft' }).waitFor();
      const cards = page.getByTestId('draft-card');
      await expect.poll(() => cards.count()).toBe(2);
      const card = cards.filter({ hasText: 'Popcorn 90 g' });
      expect(await card.innerText()).toContain('Pending');
      await card.getByRole('button', { name: 'Go POS' }).click();
      await page.getByTestId('bill-summary').waitFor();
      // The badge counts products, not units: quantities 2 and 1 show as 2, not 3. The tile check
      // that follows proves that the quantity itself was restored.
      await expect.poll(() => cartBadge(page).innerText()).toBe('2');
      expect(await tile(page, 'Popcorn 90 g').getByTestId('tile-qty').innerText()).toBe('2');

      // The id is needed to show that the order placed next carries the sale_id of this draft and
      // not that of the seeded one, so the draft is looked up by a product in it.
      const { drafts } = await fetchDrafts(page);
      const reopenedId = drafts.find((d) => d.products.some((p) => p.name === 'Popcorn 90 g'))!.id;
      await choosePaymentType(page, 'Cash');
      await confirmOrder(page);
      await page.getByRole('heading', { name: 'Invoice' }).waitFor();
      // Storing the draft was the first request to this path, so the cash order is the second, at
      // index 1.
      await expect.poll(() => requestLog('/api/pos/store')).toHaveLength(2);
      const orders = await requestLog('/api/pos/store');
      expect(orders[1].body).toMatchObject({ sale_id: reopenedId, payment_method: null, qty: [2, 1] });
      await page.getByRole('button', { name: 'Back' }).click();

      // The placed draft is gone; the seeded one is deleted from its card.
      await page.getByRole('button', { name: 'Drafts' }).click();
      // The locator is evaluated afresh at each use, so the same `cards` now counts the reopened
      // screen: 2 before, 1 after the draft became an order.
      await expect.poll(() => cards.count()).toBe(1);
      await cards.first().getByRole('button', { name: 'Delete draft' }).click();
      // An exact name keeps this from matching the 'Delete draft' button of a card as well.
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByText('No Draft Found').waitFor();
      expect((await requestLog('/api/draft/delete/')).length).toBe(1);
    });
  });
});

/**
 * Asks the server directly, borrowing the authorization header of the page's latest drafts
 * request. The page must therefore have loaded the drafts screen before; with an empty log,
 * `at(-1)` is undefined and the call throws.
 */
async function fetchDrafts(page: Page): Promise<{ drafts: Array<{ id: number; products: Array<{ name: string }> }> }> {
  const log = await requestLog('/api/drafts');
  const auth = log.at(-1)!.headers.authorization as string;
  const reply = await page.request.get('/api/drafts', { headers: { authorization: auth, accept: 'application/json' } });
  return ((await reply.json()) as { data: { drafts: Array<{ id: number; products: Array<{ name: string }> }> } }).data;
}

/**
 * Fills the form but does not save it. An account is chosen for Bank only, which is why a cash
 * deposit is sent with a null account_id. The picker takes the date as 2024-03-05 while the text
 * field shows 2024/03/05, and the poll waits for that value to arrive there.
 */
async function fillDeposit(page: Page, method: 'Cash' | 'Bank', amount: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Payment Method' }).click();
  await page.getByRole('option', { name: method }).click();
  if (method === 'Bank') {
    await page.getByRole('combobox', { name: 'Account' }).click();
    await page.getByRole('option', { name: 'City Bank Current (1002003001)' }).click();
  }
  await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await page.getByTestId('deposit-date-picker').fill('2024-03-05');
  await expect.poll(() => page.getByRole('textbox', { name: 'Date' }).inputValue()).toBe('2024/03/05');
}

describe('deposit of POS cash', () => {
  it('deposits as cash (no account) and as bank (with the account)', async () => {
    await withSignedInPage(browser(), 'deposit', async (page) => {
      await openPos(page);
      await page.getByRole('button', { name: 'Deposit POS cash' }).click();
      await expect.poll(() => page.getByTestId('amount-Available').innerText()).toBe('250.00');

      // The checks of an empty form.
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Amount is required').waitFor();
      await page.getByText('Date is required').waitFor();
      expect(await requestLog('/api/balance/transfer')).toHaveLength(0);

      await fillDeposit(page, 'Cash', '40');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Deposit Successful').waitFor();
      // The form has to give way to the POS screen before the deposit button can be pressed again.
      await page.getByTestId('bill-summary').waitFor();

      await page.getByRole('button', { name: 'Deposit POS cash' }).click();
      // The first deposit has been taken off: 250.00 - 40 = 210.00.
      await expect.poll(() => page.getByTestId('amount-Available').innerText()).toBe('210.00');
      await fillDeposit(page, 'Bank', '10.5');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Deposit Successful').waitFor();

      // Amounts are sent as the typed text, so '10.5' is neither turned into a number nor padded
      // to '10.50'.
      const deposits = (await requestLog('/api/balance/transfer')).map((r) => r.body);
      expect(deposits).toEqual([
        { payment_method: 'Cash', amount: '40', purpose: null, date: '2024/03/05', account_id: null },
        { payment_method: 'Bank', amount: '10.5', purpose: null, date: '2024/03/05', account_id: 1 },
      ]);
    });
  });

  it('keeps the amount exactly as typed, on the decimal keyboard', async () => {
    await withSignedInPage(browser(), 'deposit-typed', async (page) => {
      await openPos(page);
      await page.getByRole('button', { name: 'Deposit POS cash' }).click();
      const amount = page.getByRole('textbox', { name: 'Amount' });
      expect(await amount.getAttribute('inputmode')).toBe('decimal');
      // Pressed key by key, so that anything reformatting the field during typing would show. The
      // samples are a decimal comma, an unfinished exponent, Arabic-Indic digits with their own
      // decimal sign, and a leading space.
      for (const typed of ['12,5', '1e', '٣٫٥', ' 7']) {
        await amount.fill('');
        await amount.pressSequentially(typed);
        expect(await amount.inputValue()).toBe(typed);
      }
      // The field still holds ' 7' from the last round, which must count as an amount given.
      await page.getByRole('button', { name: 'Save' }).click();
      expect(await page.getByText('Amount is required').count()).toBe(0);
    });
  });

  it('shows "Error" on both cards when the figures cannot be loaded', async () => {
    await withSignedInPage(browser(), 'deposit-error', async (page) => {
      await openPos(page);
      // The reply must be set before the click that loads the figures. Its status is 200 and
      // todaySale is a valid number; the text in balance alone has to put both cards into the
      // error state.
      await scriptReplies('/api/balance', { status: 200, body: { data: { balance: 'lots', todaySale: 1.5 } } });
      await page.getByRole('button', { name: 'Deposit POS cash' }).click();
      await expect.poll(() => page.getByTestId('amount-Available').innerText()).toBe('Error');
      expect(await page.getByTestId("amount-Today's Sale").innerText()).toBe('Error');
    });
  });
});

/**
 * On the POS screen of a touch phone, runs `attempt` until it says that its tap
 * landed inside a fade (a busy machine's timing cannot be promised, only checked),
 * at most five times. `layersAtLastTouch` gives the phases of the "/draft" layers
 * at the last touch.
 */
async function untilTapInsideFade(
  name: string,
  attempt: (page: Page, layersAtLastTouch: () => Promise<string[]>) => Promise<boolean>,
): Promise<void> {
  await withSignedInPage(
    browser(),
    name,
    async (page) => {
      await openPos(page);
      await settled(page);
      // Listening on window in the capture phase runs this before handlers on the tapped element,
      // so the phases are those the tap met, not those it caused. Each touch overwrites the
      // record, and a layer without a phase is noted as ''.
      await page.evaluate(() => {
        const scope = window as unknown as { draftLayersAtTouch: string[] };
        window.addEventListener(
          'touchstart',
          () => {
            const layers = [...document.querySelectorAll('[data-route="/draft"]')];
            scope.draftLayersAtTouch = layers.map((layer) => layer.getAttribute('data-route-phase') ?? '');
          },
          { capture: true },
        );
      });
      const layersAtLastTouch = () =>
        page.evaluate(() => (window as unknown as { draftLayersAtTouch: string[] }).draftLayersAtTouch);
      // The same page serves each try, so an attempt that returns false must first bring it back
      // to the settled POS screen. A fifth miss reaches the check with tries at 5 and fails the
      // test.
      for (let tries = 1; !(await attempt(page, layersAtLastTouch)); tries++) {
        expect(tries, 'a tap landed inside the fade').toBeLessThan(5);
      }
    },
    { touch: true },
  );
}

/**
 * Tied to the POS layer, because layers of two routes can be in the document during a fade.
 */
const draftsButton = '[data-route="/pos"] [aria-label="Drafts"]';

describe('drafts screen opened again and tapped quickly', () => {
  const leaveBy: Array<[string, (page: Page) => Promise<void>]> = [
    ['the back arrow', (page) => fingerTapOn(page, '[data-route="/draft"] [aria-label="Back"]')],
    ['the system back', (page) => pressBack(page)],
    [
      '"Go POS"',
      async (page) => {
        await fingerTapOn(page, '[data-route="/draft"] [data-testid="draft-card"] button:has-text("Go POS")');
        // Leaving this way does not have to start at once with the tap, so wait for the fade-out
        // to begin; otherwise the reopening tap could come too early. 'attached' asks only that
        // the layer exists, not that it is visible.
        await page.locator('[data-route="/draft"][data-route-phase="exiting"]').waitFor({ state: 'attached' });
      },
    ],
  ];

  it.each(leaveBy)('shows the list when reopened within the fade after leaving by %s', async (_label, leave) => {
    await untilTapInsideFade('drafts-quick-reopen', async (page, layersAtLastTouch) => {
      const cards = page.locator('[data-route="/draft"] [data-testid="draft-card"]');
      await fingerTapOn(page, draftsButton);
      await cards.first().waitFor();
      await settled(page);
      await leave(page);
      await fingerTapOn(page, draftsButton);
      const atReopen = await layersAtLastTouch();
      await settled(page);
      // These checks hold whether or not the tap hit the fade, so they run on each try; the
      // recorded phase only decides if another try is needed.
      await expect.poll(() => cards.count(), { timeout: 5000 }).toBeGreaterThan(0);
      expect(await page.getByRole('progressbar').count()).toBe(0);
      if (atReopen.includes('exiting')) return true;
      await pressBack(page);
      await settled(page);
      return false;
    });
  });

  it('ignores a quick second tap that lands on the drafts screen while it fades in', async () => {
    await untilTapInsideFade('drafts-double-tap', async (page, layersAtLastTouch) => {
      const deleteButton = '[data-route="/draft"] [aria-label="Delete draft"]';
      await fingerTapOn(page, draftsButton);
      // The second tap of a hurried thumb, on the control that has just come up under it.
      await page.locator(deleteButton).first().waitFor();
      await fingerTapOn(page, deleteButton);
      const atSecondTap = await layersAtLastTouch();
      await settled(page);
      // The question may rightly open when the tap came after the fade, so its absence is checked
      // only for a tap during 'entering'.
      if (atSecondTap.includes('entering')) {
        expect(await page.getByText('Are you sure you want to delete this draft?').count()).toBe(0);
        return true;
      }
      // Two steps back, since a late tap can have opened the delete question on top of the drafts
      // screen.
      await pressBack(page);
      await pressBack(page);
      await settled(page);
      return false;
    });
  });
});

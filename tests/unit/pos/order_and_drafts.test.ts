/*
 * Checks the path of a sale from cart lines to a request body, a sent order and a cleared cart,
 * and beside it the drafts that refill the cart and the deposits. Most order tests start from one
 * sale worth 27.5 and change the customer, coupon, draft id or payment type, which live in state
 * shared by the whole app. That state is therefore reset before each test and the app's own parts
 * are wired back afterwards. Requests go to a fake API that hands out queued replies in order and
 * records what was sent, so a test can also prove that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../../../src/utils/app_store';
import { cartController } from '../../../src/controllers/cart/cart_controller';
import { cuponControllerProvider } from '../../../src/controllers/pos/cupon_controller';
import { selectedCustomerProvider } from '../../../src/controllers/customers/customer_controller';
import { chooseCustomer } from '../../../src/controllers/customers/customer_choice';
import { draftIdProvider, selectedPaymentMethodProvider } from '../../../src/controllers/pos/pos_providers';
import { buildOrderBody, twoDecimals } from '../../../src/controllers/pos/order_body';
import { placeOrder } from '../../../src/controllers/pos/place_order';
import { POSStoreController } from '../../../src/controllers/pos/pos_store_controller';
import type { POSResponse } from '../../../src/models/pos/pos_response';
import { DeleteDraftController, draftsHolder } from '../../../src/controllers/pos/draft_controller';
import { DraftReopenController, reopenDraft } from '../../../src/controllers/pos/draft_reopen';
import { CustomerModel, CustomerGroupModel } from '../../../src/models/customers/customer_model';
import { DraftModel } from '../../../src/models/draft/draft_model';
import { PaymentMethod } from '../../../src/models/pos/payment_method';
import { buildDepositBody, formatDepositDate } from '../../../src/controllers/deposit/deposit_body';
import { BalanceTransfer, balanceControllerProvider } from '../../../src/controllers/deposit/deposit_controllers';
import { AccountModel } from '../../../src/models/deposit/account_model';
import { S } from '../../../src/generated/l10n';
import { installFakeApi, ok, type FakeApi } from '../support/fake_api';
import { line, openTestCartBox } from './cart_fixture';
import { appParts, wireApp } from '../../../src/app/wiring';

let api: FakeApi;
/**
 * The group's 10 percent is the discount that choosing this customer brings: 27.5 becomes 24.75.
 */
const amina = new CustomerModel({
  id: 5,
  name: 'Amina',
  phone: '017',
  group: new CustomerGroupModel({ id: 2, name: 'Regular', dicountPercent: 10 }),
});

/**
 * Fills the cart with 2 x 12 and 1 x 3.5, so the subtotal is 27.5. The total is worked out from
 * the box's lines, so that call has to follow both adds.
 */
async function sale() {
  const { box } = await openTestCartBox();
  await box.add(line(11, 12, 2));
  await box.add(line(12, 3.5, 1));
  void cartController.calculateSubTotal([...box.values]);
  return box;
}

// The coupon, customer, draft id and payment type outlive a test. A value left behind would change
// the next test's totals or its order body.
beforeEach(() => {
  api = installFakeApi();
  cuponControllerProvider.clearCupon();
  void cartController.setCuponDiscount(null);
  appStore.set(selectedCustomerProvider, null);
  appStore.set(draftIdProvider, null);
  appStore.set(selectedPaymentMethodProvider, PaymentMethod.cash);
});
afterEach(() => {
  wireApp(appParts);
});

describe('order body', () => {
  it('sends the lines in key order and nulls for what the sale lacks', async () => {
    const box = await sale();
    // product_ids, qty and price run in parallel: index 0 of each describes product 11, two pieces
    // at 12. Price holds the unit price, while paid_amount is the total as text with two decimals.
    expect(buildOrderBody([...box.values])).toEqual({
      sale_id: null,
      customer_id: null,
      product_ids: [11, 12],
      qty: [2, 1],
      coupon_id: null,
      paid_amount: '27.50',
      price: [12, 3.5],
      payment_status: 1,
      type: 'Sales',
      payment_method: null,
    });
    // The amounts are padded as well as rounded: 120.5 gains a zero and 99.999 rounds up to
    // 100.00.
    expect([twoDecimals(5), twoDecimals(99.999), twoDecimals(120.5)]).toEqual(['5.00', '100.00', '120.50']);
  });

  it('carries the reopened draft, the chosen customer with its discount and the draft payment type', async () => {
    const box = await sale();
    appStore.set(draftIdProvider, 9);
    appStore.set(selectedPaymentMethodProvider, PaymentMethod.draft);
    expect(chooseCustomer(amina)).toBe('chosen');
    expect(buildOrderBody([...box.values])).toMatchObject({
      sale_id: 9,
      customer_id: 5,
      paid_amount: '24.75',
      payment_method: 'OrangeMoney',
    });
    // Choosing the same customer again works as a toggle. It must take the discount away too,
    // which brings the total from 24.75 back to 27.5.
    expect(chooseCustomer(amina)).toBe('cleared');
    expect(cartController.grandTotal).toBe(27.5);
  });
});

describe('order store', () => {
  // Each of these replies has status 200, so the order counts as stored whatever the body holds. A
  // missing or non-text URL becomes null and must not turn a stored order into a failed one.
  it.each([
    ['a text URL', ok({ data: { invoice_pdf_url: 'http://s/i.pdf', qr_code_path: null } }), 'http://s/i.pdf'],
    ['no URL', ok({ data: {} }), null],
    ['an odd URL and QR path', ok({ data: { invoice_pdf_url: 5, qr_code_path: [] } }), null],
    ['no data', ok({ message: 'stored' }), null],
  ])('a 200 with %s means stored', async (_label, reply, url) => {
    api.reply(reply);
    const controller = new POSStoreController();
    // A null from store would make this undefined, not null, so the rows without a URL still tell
    // a stored order from one that was not.
    expect(((await controller.store({})) as POSResponse | null)?.url).toBe(url);
    expect(controller.state).toBe(false);
  });

  // Both a refusal by the server and a request that throws come out as null, so a caller of store
  // needs no catch for either.
  it.each([
    ['a 422', ok({ message: 'no' }, 422)],
    ['a failed request', new Error('offline')],
  ])('%s means not stored', async (_label, reply) => {
    api.reply(reply);
    expect(await new POSStoreController().store({})).toBeNull();
  });

  it('clears the sale after a stored order, keeping the payment type', async () => {
    const box = await sale();
    appStore.set(draftIdProvider, 9);
    chooseCustomer(amina);
    api.reply(ok({ data: { invoice_pdf_url: 'http://s/i.pdf' } }));
    expect(await placeOrder()).toEqual({ kind: 'stored', method: PaymentMethod.cash, invoiceUrl: 'http://s/i.pdf' });
    // Waiting for a timer lets work still queued behind the result finish before the cart and the
    // shared state are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([
      box.length,
      appStore.get(draftIdProvider),
      appStore.get(selectedCustomerProvider),
      cartController.grandTotal,
    ]).toEqual([0, null, null, 0]);
  });

  it('ignores a second confirmation while the order is being sent: one order, one outcome to show', async () => {
    await sale();
    // The held reply keeps the first order open while the second call runs to its end. The second
    // can only return at once, since nothing would ever release it here.
    const reply = api.deferred();
    const first = placeOrder();
    expect(await placeOrder()).toEqual({ kind: 'ignored' });
    reply.resolve(ok({ data: {} }));
    expect((await first).kind).toBe('stored');
    expect(api.sent).toHaveLength(1);
  });

  it('refuses totals that are not above 0 and leaves a failed sale as it was', async () => {
    const box = await sale();
    // Taking 40 off 27.5 leaves nothing above 0, so the order is refused before a request goes
    // out. The single request counted at the end is the one answered with 422.
    void cartController.setCuponDiscount(40);
    expect(await placeOrder()).toEqual({ kind: 'refused' });
    void cartController.setCuponDiscount(null);
    api.reply(ok({ message: 'no' }, 422));
    expect(await placeOrder()).toEqual({ kind: 'failed' });
    // Both lines survive the refusal and the failure, so the user can try the same sale again.
    expect(box.length).toBe(2);
    expect(api.sent).toHaveLength(1);
  });
});

describe('drafts', () => {
  // The second product has only an id and a quantity, to show what the cart gets for fields a
  // draft line lacks.
  const reply = {
    message: 'Drafts',
    data: {
      total: 1,
      drafts: [
        {
          id: 9,
          products: [
            { id: 1, code: 'A', price: 12.5, sub_total: 25, quantity: 2 },
            { id: 2, quantity: 1 },
          ],
        },
      ],
    },
  };

  it('reopens a draft over the cart with its unit prices and keeps its id', async () => {
    const box = await sale();
    const model = DraftModel.fromMap(reply);
    expect(await reopenDraft(model, model.data!.drafts![0])).toBe(true);
    // The lines of the earlier sale are gone: a reopen replaces the cart. Each subtotal is the
    // draft's sub_total as it stands, 25 here and not the price of 12.5; a missing one becomes 0
    // and missing texts become empty.
    expect([...box.values].map((l) => l.toMap())).toEqual([
      { id: 1, code: 'A', name: '', thumbnail: '', subtotal: 25, productsQTY: 2 },
      { id: 2, code: '', name: '', thumbnail: '', subtotal: 0, productsQTY: 1 },
    ]);
    expect(appStore.get(draftIdProvider)).toBe(9);
  });

  it('ignores a second "Go POS" while a reopen runs: the cart holds the draft\'s lines once, keys from 0', async () => {
    const box = await sale();
    const lines = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, sub_total: 1, quantity: 1 }));
    const model = DraftModel.fromMap({ data: { drafts: [{ id: 9, products: lines }] } });
    const draft = model.data!.drafts![0];
    const reopen = new DraftReopenController();
    // Both calls are made before either is awaited, as two quick taps would be. The first claims
    // the controller by putting the draft in its state, and the second sees that and ends with
    // false.
    const taps = [reopen.reopen(model, draft), reopen.reopen(model, draft)];
    expect(reopen.state).toBe(draft);
    expect(await Promise.all(taps)).toEqual([true, false]);
    expect(reopen.state).toBeNull();
    // Keys 0 to 19 show that the old lines were cleared and the draft was written once. Two
    // interleaved runs could leave 40 lines or keys that start later.
    expect([...box.keys]).toEqual(lines.map((_, i) => i));
    // The controller is free again after the first run, and a repeat still gives 20 lines because
    // it replaces them.
    expect(await reopen.reopen(model, draft)).toBe(true);
    expect(box.length).toBe(20);
  });

  it('keeps the list on a non-200 reply, and a reply that fails to read is the error', async () => {
    // The three replies go to the three loads below: a good list, a status other than 200, and a
    // body whose drafts are not a list.
    api.reply(ok(reply), ok({ message: 'later' }, 204), ok({ data: { drafts: 'x' } }));
    const drafts = draftsHolder();
    const model = () => (drafts.value.status === 'data' ? drafts.value.value : null);
    await drafts.load();
    expect(model()?.data?.drafts?.[0].id).toBe(9);
    await drafts.load();
    // The total of 1 still comes from the first reply, as the 204 changed nothing.
    expect(model()?.data?.total).toBe(1);
    await drafts.load();
    expect(drafts.value.status).toBe('error');
    expect(api.sent[0]).toMatchObject({ method: 'get', path: '/api/drafts' });
  });

  it('deleting the draft open in the cart forgets its id; another draft leaves it', async () => {
    const controller = new DeleteDraftController();
    appStore.set(draftIdProvider, 9);
    api.reply(ok({ message: 'deleted' }), ok({ message: 'deleted' }), ok({ message: 'missing' }, 404));
    // Draft 8 is not the one in the cart, so the id 9 must stay. If it were dropped, the next
    // order would go out without its sale_id.
    expect(await controller.deleteDraft(8)).toBe(true);
    expect(appStore.get(draftIdProvider)).toBe(9);
    expect(await controller.deleteDraft(9)).toBe(true);
    // Once draft 9 is deleted its id must go, or the next order would name a sale that no longer
    // exists.
    expect(appStore.get(draftIdProvider)).toBeNull();
    expect(await controller.deleteDraft(3)).toBe(false);
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /api/draft/delete/8',
      'get /api/draft/delete/9',
      'get /api/draft/delete/3',
    ]);
    expect(controller.state).toBe(false);
  });
});

describe('deposit', () => {
  const bank = new AccountModel({ id: 2, account_no: '200', name: 'Harbour', total_balance: 10 });
  // Months count from 0 in a Date, so this is 5 March, written as 2024/03/05 below.
  const date = new Date(2024, 2, 5);

  // An account is sent only when the method is 'Bank' and one is chosen. The first row matters
  // most: an account picked before switching to cash must not go along.
  it.each([
    ['cash with an account chosen earlier', 'Cash', bank, null],
    ['bank with an account', 'Bank', bank, 2],
    ['bank without an account', 'Bank', null, null],
    ['no method', null, bank, null],
  ] as const)('%s sends account_id %s', (_label, method, account, accountId) => {
    const body = buildDepositBody({ paymentMethod: method, amount: '10', purpose: null, date, account });
    expect(body).toEqual({
      payment_method: method,
      amount: '10',
      purpose: null,
      date: '2024/03/05',
      account_id: accountId,
    });
    // toEqual ignores the order of keys, so the place of account_id is checked on its own. It also
    // shows that the key is sent when its value is null.
    expect(Object.keys(body).at(-1)).toBe('account_id');
  });

  // Arabic and Bengali can write numbers in their own digits, but the date in the body must keep
  // the same form in each language. The year 987 shows the padding to four digits.
  it.each(['en', 'ar', 'bn'])('writes the date with ASCII digits while the app is in %s', (language) => {
    S.loadNow(language);
    try {
      expect(formatDepositDate(new Date(987, 11, 31))).toBe('0987/12/31');
      const sent = buildDepositBody({ paymentMethod: 'Cash', amount: '10', purpose: null, date, account: null }).date;
      expect(sent).toBe('2024/03/05');
      expect(sent).toMatch(/^[0-9]{4}\/[0-9]{2}\/[0-9]{2}$/);
    } finally {
      // The language is shared by the whole app, so it goes back to English even when a check
      // fails.
      S.loadNow('en');
    }
  });

  it('a failed balance load is an error, never a made-up zero', async () => {
    // One unreadable figure fails the whole balance, even though todaySale reads well. The second
    // reply has a real 0, which must come through as data.
    api.reply(ok({ data: { balance: 'lots', todaySale: 1 } }), ok({ data: { balance: 0, todaySale: 12.5 } }));
    await balanceControllerProvider.load();
    expect(balanceControllerProvider.value.status).toBe('error');
    await balanceControllerProvider.load();
    expect(balanceControllerProvider.value).toEqual({ status: 'data', value: { balance: 0, todaySale: 12.5 } });
  });

  it('a deposit is done on 200 only and the flag falls when the request throws', async () => {
    const transfer = new BalanceTransfer();
    // The replies map to the three outcomes in turn: 200 is 'deposited', 422 is 'refused', and a
    // request that throws is 'unsent'.
    api.reply(ok({ message: 'ok' }), ok({ message: 'too much' }, 422), new Error('offline'));
    expect(await transfer.depositBalanceTransfer({})).toBe('deposited');
    expect(await transfer.depositBalanceTransfer({})).toBe('refused');
    expect(await transfer.depositBalanceTransfer({})).toBe('unsent');
    // The last call ended in a throw, so the flag has to be lowered on that path too, or the
    // transfer would look busy for good.
    expect(transfer.state).toBe(false);
  });
});

/*
 * Checks that a button whose request is still running ignores another tap. Each row of the table
 * names a button, builds a fresh controller with the call its tap makes, and gives a reply body
 * for that request. A single parametrised test takes every row through the same three taps: one
 * that sends, one that is ignored while the first waits, and one that sends again after the reply.
 * The fake API is installed anew before each test, so the count of sent requests starts from
 * nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stillRunning, type RequestNotifier } from '../../../src/utils/state_notifier';
import { POSStoreController } from '../../../src/controllers/pos/pos_store_controller';
import { CuponController } from '../../../src/controllers/pos/cupon_controller';
import { BalanceTransfer } from '../../../src/controllers/deposit/deposit_controllers';
import { AddCustomerController } from '../../../src/controllers/customers/customer_controller';
import { DeleteDraftController } from '../../../src/controllers/pos/draft_controller';
import { AddProductController } from '../../../src/controllers/product/add_product_controller';
import { PrintoutRequester } from '../../../src/controllers/more/printout_requester';
import { serviceApi } from '../../../src/services/service_api';
import { installFakeApi, ok, type FakeApi } from '../support/fake_api';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});

// A printout answers an ignored tap with no URL, as it answers a failure.
type Tapped = { controller: RequestNotifier; tap: () => Promise<unknown>; ignored?: unknown };

/**
 * The middle element is a factory, so its controller is built inside the running test, after the
 * fake API is in place, and not while the table is being read.
 */
const buttons: Array<[string, () => Tapped, object]> = [
  [
    '"Confirm" of the order',
    () => {
      const c = new POSStoreController();
      return { controller: c, tap: () => c.store({}) };
    },
    { data: {} },
  ],
  [
    '"Apply" of the coupon',
    () => {
      const c = new CuponController();
      return { controller: c, tap: () => c.applyCupon('SAVE', '10.0') };
    },
    { data: { id: 1, discount: 1 } },
  ],
  [
    '"Save" of the deposit',
    () => {
      const c = new BalanceTransfer();
      return { controller: c, tap: () => c.depositBalanceTransfer({}) };
    },
    { message: 'ok' },
  ],
  [
    '"Save" of the new customer',
    () => {
      const c = new AddCustomerController();
      return { controller: c, tap: () => c.addCustomer({}) };
    },
    { message: 'ok' },
  ],
  [
    '"Delete" of a draft',
    () => {
      const c = new DeleteDraftController();
      return { controller: c, tap: () => c.deleteDraft(3) };
    },
    { message: 'deleted' },
  ],
  [
    '"Submit" of the add-product form',
    () => {
      const c = new AddProductController();
      return { controller: c, tap: () => c.addProduct([['name', 'Tea']], []) };
    },
    { message: 'Product created' },
  ],
  [
    '"Print" of a back-office list',
    () => {
      // The requester is handed the function that sends its request; serviceApi() is called inside
      // it, so the service is looked up at the tap and not at construction.
      const c = new PrintoutRequester('sales', (query) => serviceApi().get('/api/sale/pdf', query));
      return { controller: c, tap: () => c.request({ limit: 1 }), ignored: null };
    },
    { data: { invoice_pdf_url: 'http://shop/a.pdf' } },
  ],
];

describe('a second tap while the request runs', () => {
  it.each(buttons)(
    '%s sends nothing more and is answered as ignored; the next tap after the reply sends again',
    async (_button, make, body) => {
      // The default applies only to undefined: the printout row's null survives, and the other
      // rows fall back to stillRunning.
      const { controller, tap, ignored = stillRunning } = make();
      const reply = api.deferred();
      const first = tap();
      // Checked with no await in between, so the controller has to turn busy synchronously within
      // the tap; a later switch would leave a gap for a second tap.
      expect(controller.state).toBe(true);
      // This await has to settle while the first reply is still held back; a second tap that
      // joined the first request would hang here.
      expect(await tap()).toBe(ignored);
      expect(api.sent).toHaveLength(1);

      reply.resolve(ok(body));
      // For the printout this also proves that a URL came back, since null would mean either
      // ignored or failed.
      expect(await first).not.toBe(ignored);
      expect(controller.state).toBe(false);
      api.reply(ok(body));
      expect(await tap()).not.toBe(ignored);
      // Three taps, two requests: the ignored one left no trace.
      expect(api.sent).toHaveLength(2);
    },
  );
});

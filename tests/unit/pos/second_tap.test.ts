import { beforeEach, describe, expect, it } from 'vitest';
import { stillRunning, type RequestNotifier } from '../../../src/utils/state_notifier';
import { POSStoreController } from '../../../src/controllers/pos/pos_store_controller';
import { CuponController } from '../../../src/controllers/pos/cupon_controller';
import { BalanceTransfer } from '../../../src/controllers/deposit/deposit_controllers';
import { AddCustomerController } from '../../../src/controllers/customers/customer_controller';
import { DeleteDraftController } from '../../../src/controllers/pos/draft_controller';
import { installFakeApi, ok, type FakeApi } from '../support/fake_api';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});

type Tapped = { controller: RequestNotifier; tap: () => Promise<unknown> };

const buttons: Array<[string, () => Tapped, object]> = [
  ['"Confirm" of the order', () => { const c = new POSStoreController(); return { controller: c, tap: () => c.store({}) }; }, { data: {} }],
  ['"Apply" of the coupon', () => { const c = new CuponController(); return { controller: c, tap: () => c.applyCupon('SAVE', '10.0') }; }, { data: { id: 1, discount: 1 } }],
  ['"Save" of the deposit', () => { const c = new BalanceTransfer(); return { controller: c, tap: () => c.depositBalanceTransfer({}) }; }, { message: 'ok' }],
  ['"Save" of the new customer', () => { const c = new AddCustomerController(); return { controller: c, tap: () => c.addCustomer({}) }; }, { message: 'ok' }],
  ['"Delete" of a draft', () => { const c = new DeleteDraftController(); return { controller: c, tap: () => c.deleteDraft(3) }; }, { message: 'deleted' }],
];

describe('a second tap while the request runs', () => {
  it.each(buttons)('%s sends nothing more and is answered as ignored; the next tap after the reply sends again', async (_button, make, body) => {
    const { controller, tap } = make();
    const reply = api.deferred();
    const first = tap();
    expect(controller.state).toBe(true);
    expect(await tap()).toBe(stillRunning);
    expect(api.sent).toHaveLength(1);

    reply.resolve(ok(body));
    expect(await first).not.toBe(stillRunning);
    expect(controller.state).toBe(false);
    api.reply(ok(body));
    expect(await tap()).not.toBe(stillRunning);
    expect(api.sent).toHaveLength(2);
  });
});

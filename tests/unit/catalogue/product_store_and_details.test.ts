/*
 * Runs the product controllers through the real ProductService against a fake API, which hands out
 * the queued replies and records what was sent. One group covers storing a product: how each reply
 * turns into an outcome, and that only one store runs at a time. The other covers the details
 * state, which keeps a loaded product and loads again after an error, and the query of the product
 * list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddProductController } from '../../../src/controllers/product/add_product_controller';
import { OrderDetailsController } from '../../../src/controllers/product/product_details_controller';
import { ProductService } from '../../../src/services/product_service';
import { ApiFailure } from '../../../src/utils/api_failure';
import { stillRunning } from '../../../src/utils/state_notifier';
import { installFakeApi, ok, type FakeApi } from '../support/fake_api';

let api: FakeApi;
// A fresh fake for every test, so that recorded requests and queued replies do not carry over; the
// counts below rely on it.
beforeEach(() => {
  api = installFakeApi();
});

describe('product store request', () => {
  it.each([
    ['200 with a message is stored', ok({ message: 'Product created' }), { success: true, message: 'Product created' }],
    [
      '201 with a message is stored too (no duplicate resubmit)',
      ok({ message: 'Created' }, 201),
      { success: true, message: 'Created' },
    ],
    [
      '422: the client has shown the message',
      ok({ message: 'The code has already been taken.' }, 422),
      { success: false, shownByClient: true },
    ],
    [
      '405 with a message: the screen shows it',
      ok({ message: 'Not allowed' }, 405),
      { success: false, message: 'Not allowed', shownByClient: false },
    ],
    [
      '413 without a body: a fixed text',
      ok('', 413),
      { success: false, message: 'Something went wrong', shownByClient: false },
    ],
    [
      '429 with a message: the screen shows it',
      ok({ message: 'Slow down' }, 429),
      { success: false, message: 'Slow down', shownByClient: false },
    ],
    [
      'a lost connection fails without throwing',
      new ApiFailure('connectionError', 'Network Error'),
      { success: false },
    ],
  ])('%s', async (_label, reply, outcome) => {
    api.reply(reply);
    const controller = new AddProductController(new ProductService());
    const result = await controller.addProduct([['name', 'Tea']], []);
    // Only the listed fields are compared. shownByClient tells the screen whether the user has
    // already seen the message: true for 422, false for 405, where the screen must show it itself.
    expect(result).toMatchObject(outcome);
    // The running flag has to drop after failures as well, or the next store would be refused.
    expect(controller.state).toBe(false);
  });

  it('puts the variant lists first and refuses a second store while one runs', async () => {
    const reply = api.deferred();
    const controller = new AddProductController(new ProductService());
    const rows = [
      { name: 'Red', code: 'Red-1', price: null },
      { name: 'Blue', code: 'Blue-1', price: '5' },
    ];
    const first = controller.addProduct([['name', 'Tea']], rows);
    // The first store is still waiting for its reply, so the second call returns the marker at
    // once and sends nothing.
    expect(await controller.addProduct([['name', 'Tea']], rows)).toBe(stillRunning);
    // Gives the first call a full turn of the event loop to build its form and send it before the
    // reply is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    reply.resolve(ok({ message: 'ok' }));
    await first;
    expect(api.sent).toHaveLength(1);
    const form = api.sent[0].body as FormData;
    // The rows are turned into three lists, one per column, each repeating its key. A null price
    // is sent as 0, so Red and Blue give 0 and 5 and the lists stay equally long.
    expect([...form.entries()].map(([k, v]) => `${k}=${String(v)}`)).toEqual([
      'variant_name[0]=Red',
      'variant_name[0]=Blue',
      'item_code[0]=Red-1',
      'item_code[0]=Blue-1',
      'additional_price[0]=0',
      'additional_price[0]=5',
      'name=Tea',
    ]);
  });
});

describe('product details state', () => {
  const details = (id: number) => ok({ data: { product: { id, name: `P${id}`, price: 12.5, purchase_cost: null } } });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows a held product again without a request, fetches another, and retries after an error', async () => {
    const controller = new OrderDetailsController(new ProductService());
    api.reply(details(7));
    controller.view(7);
    await settle();
    controller.view(7);
    // Still one request after two views of product 7: the held one is shown again.
    expect(api.sent.map((r) => r.path)).toEqual(['/api/product/details/7']);
    expect(controller.holder.value).toMatchObject({ status: 'data', value: { id: 7 } });

    // The first reply arrives as a 200 but has a fractional quantity, which the model refuses, so
    // the failure comes from reading and not from the connection.
    api.reply(ok({ data: { product: { id: 8, qty: 1.5 } } }), details(8));
    controller.view(8);
    await settle();
    expect(controller.holder.value.status).toBe('error');
    controller.view(8);
    await settle();
    expect(controller.holder.value).toMatchObject({ status: 'data', value: { id: 8 } });
    // One request for product 7 and two for product 8, as an error is not held like a product.
    expect(api.sent).toHaveLength(3);
  });

  it('sends the product list query keys in order, "search" only when given', async () => {
    const service = new ProductService();
    api.reply(ok({}), ok({}));
    await service.getProducts(1);
    await service.getProducts(1, '');
    // An empty search is still sent; only leaving the argument out removes the key.
    expect(api.sent.map((r) => r.query)).toEqual([
      { page: 1, per_page: 15 },
      { search: '', page: 1, per_page: 15 },
    ]);
  });
});

/*
 * Drives the sale screen's controllers against a fake API that hands out queued replies and
 * records what was sent. Requests are checked for their exact query, and replies for what they do
 * to the controller's list, the cart box or the held coupon. A failed or unreadable reply must
 * leave the earlier data in place. The chosen filters and the app wiring are shared state, so the
 * hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../../../src/utils/app_store';
import { PosProductsControler } from '../../../src/controllers/pos_product/pos_products_controller';
import { productSearchType, resetProductSearchType } from '../../../src/controllers/pos_product/product_search_type';
import { addScannedCodeToCart } from '../../../src/controllers/pos_product/scan_to_cart';
import { CustomerController } from '../../../src/controllers/customers/customer_controller';
import { CuponController } from '../../../src/controllers/pos/cupon_controller';
import { installFakeApi, ok, type FakeApi } from '../support/fake_api';
import { openTestCartBox } from './cart_fixture';
import { appParts, wireApp } from '../../../src/app/wiring';

/**
 * `extra` comes last, so a case can replace a good field with a bad one, such as a null thumbnail.
 */
const item = (id: number, code = `C${id}`, extra: Record<string, unknown> = {}) => ({
  id,
  name: `P${id}`,
  code,
  thumbnail: `http://x/${id}.svg`,
  subtotal: 2,
  ...extra,
});
const productsReply = (...products: unknown[]) => ok({ data: { products } });

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // The chosen category lives in the shared `appStore`, so without this the id 7 set in one test
  // would filter the requests of the next.
  resetProductSearchType();
});
afterEach(() => {
  wireApp(appParts);
});

describe('PosProductsControler', () => {
  it('sends the filter as texts, and the bare "search" key without a text', async () => {
    const controller = new PosProductsControler();
    api.reply(productsReply(), productsReply());
    await controller.getProducts();
    // The category is picked up from the store, not passed to `getProducts`. Its id 7 goes out as
    // the text '7', while a filter that is not set goes out as an empty text.
    appStore.set(productSearchType('category'), { name: 'Tea', id: 7 });
    await controller.getProducts({ search: 'ab' });
    expect(api.sent.map((r) => r.query)).toEqual([
      { search: null, category_id: '', brand_id: '' },
      { search: 'ab', category_id: '7', brand_id: '' },
    ]);
  });

  it('keeps the list, and never throws, when the request fails or a product fails to read', async () => {
    const controller = new PosProductsControler();
    api.reply(productsReply(item(1, 'C1', { price: 12 })));
    await controller.getProducts();
    expect(controller.list.state.rows?.[0].price).toBe(12);
    api.reply(new Error('offline'));
    await controller.getProducts();
    expect(controller.list.state.rows).toHaveLength(1);
    // The first product is fine, but the quantity 1.5 of the second makes the whole reply fail.
    // The list reports an error, stops being busy and still holds its single row.
    api.reply(productsReply(item(1), item(2, 'C2', { qty: 1.5 })));
    await controller.getProducts();
    expect(controller.list.state).toMatchObject({ status: 'error', busy: false });
    expect(controller.list.state.rows).toHaveLength(1);
  });
});

describe('barcode scan into the cart', () => {
  // The last column counts requests. The codes '-1' and '' end the scan before anything is sent,
  // while the other two cases spend one request and still add nothing.
  it.each([
    ['cancel', '-1', [], 'canceled', 0],
    ['empty', '', [], 'canceled', 0],
    ['no match', '111', [productsReply()], 'notFound', 1],
    ['no thumbnail', '111', [productsReply(item(1, '111', { thumbnail: null }))], 'incomplete', 1],
  ])('%s', async (_label, code, replies, outcome, requests) => {
    const { box } = await openTestCartBox();
    api.reply(...replies);
    expect(await addScannedCodeToCart(code)).toBe(outcome);
    expect(api.sent).toHaveLength(requests);
    expect(box.length).toBe(0);
  });

  it('takes the exact code match over the first result, and a second scan adds one more', async () => {
    const { box } = await openTestCartBox();
    // The wrong product comes first, and its code begins with the scanned one, so neither taking
    // the first result nor matching by prefix would pick product 2.
    const reply = productsReply(item(1, '2000000000015'), item(2, '200000000001'));
    api.reply(reply, reply);
    expect(await addScannedCodeToCart('200000000001')).toBe('added');
    expect(await addScannedCodeToCart('200000000001')).toBe('added');
    expect(api.sent[0].query).toEqual({ search: '200000000001' });
    // Two scans give one line with quantity 2. The subtotal stays 2 because it is the price of one
    // piece, not of the line.
    expect([...box.values].map((l) => [l.id, l.productsQTY, l.subtotal])).toEqual([[2, 2, 2]]);
  });

  it('gives each of two overlapping scans its own product', async () => {
    const { box } = await openTestCartBox();
    const first = api.deferred();
    const second = api.deferred();
    // Both requests are open before either is answered. A scan that read its result from a shared
    // list, not from its own reply, could add the other scan's product.
    const scanA = addScannedCodeToCart('111');
    const scanB = addScannedCodeToCart('222');
    first.resolve(productsReply(item(1, '111')));
    expect(await scanA).toBe('added');
    second.resolve(productsReply(item(2, '222')));
    expect(await scanB).toBe('added');
    expect([...box.values].map((l) => l.id)).toEqual([1, 2]);
  });
});

describe('list controllers', () => {
  it('customer search: the search text is sent even when empty; an empty reply is an empty list', async () => {
    const controller = new CustomerController();
    api.reply(ok({ data: { customers: [{ id: 1, name: 'A' }] } }), ok({ data: { customers: [] } }));
    await controller.getCustomers({ query: 'a' });
    await controller.getCustomers({ query: '' });
    // The row from the first reply has to be gone: a successful empty reply replaces the list,
    // unlike a failed one.
    expect(controller.list.state.rows).toEqual([]);
    expect(api.sent.map((r) => r.query)).toEqual([{ search: 'a' }, { search: '' }]);
    expect(controller.list.state.busy).toBe(false);
  });
});

describe('CuponController', () => {
  // `JSON.parse('1e999')` yields Infinity, which passes a plain number check, so the discount must
  // also be tested for being finite.
  it.each([
    ['a negative discount', -50],
    ['an endless discount', JSON.parse('1e999') as number],
    ['a discount as text', '5'],
  ])('refuses %s and keeps the coupon held before', async (_what, discount) => {
    const controller = new CuponController();
    api.reply(ok({ data: { id: 1, discount: 5 } }), ok({ data: { id: 2, discount } }));
    expect(await controller.applyCupon('WELCOME5', '10.0')).toBe(true);
    expect(await controller.applyCupon('BAD', '10.0')).toBe(false);
    // Id and amount are taken over together or not at all. The refused reply had id 2, yet both
    // values still belong to the first coupon.
    expect([controller.cuponId, controller.discountAmount]).toEqual([1, 5]);
  });
});

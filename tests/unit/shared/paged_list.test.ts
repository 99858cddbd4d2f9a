import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataListReader, PagedListController } from '../../../src/controllers/shared/paged_list';
import { CustomerController } from '../../../src/controllers/customers/customer_controller';
import { PosProductsControler } from '../../../src/controllers/pos_product/pos_products_controller';
import { resetProductSearchType } from '../../../src/controllers/pos_product/product_search_type';
import { asMap, readInt } from '../../../src/models/json_read';
import { serviceApi } from '../../../src/services/service_api';
import { installFakeApi, ok } from '../support/fake_api';
import { pagedListContract } from './paged_list_contract';

interface Item {
  id: number;
}

/** A list the server pages: "data" -> "items" and "total". */
function itemList() {
  return new PagedListController<Item>({
    name: 'items',
    perPage: 2,
    initialFilter: null,
    fetch: (query, signal) => serviceApi().get('/items', { search: query.search, page: query.page, per_page: query.perPage }, { signal }),
    readPage: dataListReader('items', (value) => ({ id: readInt(asMap(value), 'id') })),
    idOf: (item) => item.id,
  });
}

pagedListContract('paged items', () => ({
  controller: itemList(),
  page: (ids, total) => ok({ data: { items: ids.map((id) => ({ id })), total } }),
  unreadablePage: () => ok({ data: { items: [{ id: 1 }, 'x'], total: 7 } }),
  idOf: (item) => item.id,
  paged: true,
}));

pagedListContract('customers', () => ({
  controller: new CustomerController().list,
  page: (ids) => ok({ data: { customers: ids.map((id) => ({ id, name: `C${id}` })) } }),
  unreadablePage: () => ok({ data: { customers: [{ id: 'x' }] } }),
  idOf: (customer) => customer.id,
  paged: false,
}));

pagedListContract('point-of-sale products', () => {
  resetProductSearchType();
  return {
    controller: new PosProductsControler().list,
    page: (ids) => ok({ data: { products: ids.map((id) => ({ id, name: `P${id}`, code: `C${id}`, thumbnail: 't', subtotal: 2 })) } }),
    unreadablePage: () => ok({ data: { products: [{ id: 1, qty: 1.5 }] } }),
    idOf: (product) => product.id,
    paged: false,
  };
});

describe('customer search pause', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends only the last text, once it has rested a second', async () => {
    const api = installFakeApi();
    const controller = new CustomerController();
    api.reply(ok({ data: { customers: [] } }));
    void controller.searchCustomers('a');
    await vi.advanceTimersByTimeAsync(500);
    const last = controller.searchCustomers('ab');
    await vi.advanceTimersByTimeAsync(999);
    expect(api.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await last;
    expect(api.sent.map((r) => r.query)).toEqual([{ search: 'ab' }]);
  });
});

describe('paged items', () => {
  it('a search can change the filter with it, and retry sends that failed load again', async () => {
    const api = installFakeApi();
    const controller = itemList();
    api.reply(ok({ data: { items: [{ id: 1 }], total: 1 } }), new Error('offline'), ok({ data: { items: [{ id: 2 }], total: 1 } }));
    await controller.load({ search: 'a' });
    await controller.search('b', { filter: null });
    await controller.retry();
    expect(api.sent[2].query).toMatchObject({ search: 'b', page: 1 });
    expect(controller.state.rows?.map((row) => row.id)).toEqual([2]);
  });
});

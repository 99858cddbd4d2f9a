/*
 * Runs one shared contract over the app's configured lists and adds tests for behaviour that only
 * some of them have. Each table entry pairs a list name with a factory giving a controller,
 * builders for readable and unreadable replies in that resource's own shape, and flags for paging
 * and search. The loop after the table hands every entry to pagedListContract, which calls the
 * factory before each of its tests. The remaining tests cover the customer search pause, and a
 * search followed by a retry on a list configured here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataListReader, PagedListController } from '../../../src/controllers/shared/paged_list';
import { BrandController } from '../../../src/controllers/brand/brand_controller';
import { CategoryController } from '../../../src/controllers/category/category_controller';
import { CustomerController, CustomerGroupController } from '../../../src/controllers/customers/customer_controller';
import { accountingControllerProvider } from '../../../src/controllers/more/accounting_controller';
import { ExpenseController, PurchaseController, SalesController } from '../../../src/controllers/more/list_controllers';
import { ProductController } from '../../../src/controllers/product/product_controller';
import { WareHouseController } from '../../../src/controllers/warehouse/warehouse_controller';
import { PosProductsControler } from '../../../src/controllers/pos_product/pos_products_controller';
import { resetProductSearchType } from '../../../src/controllers/pos_product/product_search_type';
import { asMap, readInt } from '../../../src/models/json_read';
import { serviceApi, type RawResponse } from '../../../src/services/service_api';
import { installFakeApi, ok } from '../support/fake_api';
import { pagedListContract, type ListSubject } from './paged_list_contract';

interface Item {
  id: number;
}

/** A list the server pages: "data" -> "items" and "total". */
function itemList() {
  return new PagedListController<Item>({
    name: 'items',
    perPage: 2,
    initialFilter: null,
    // The service is looked up at each fetch, so a controller uses the fake installed for the
    // current test. Passing the signal on is what lets the contract see a superseded request
    // aborted.
    fetch: (query, signal) =>
      serviceApi().get('/items', { search: query.search, page: query.page, per_page: query.perPage }, { signal }),
    readPage: dataListReader('items', (value) => ({ id: readInt(asMap(value), 'id') })),
    // The id is how the contract names rows, and overlapping pages are expected to merge by it:
    // [1, 2] followed by [2, 3] must give [1, 2, 3].
    idOf: (item) => item.id,
  });
}

type Ids = (ids: number[], total: number) => RawResponse;
/**
 * Turns bare ids into rows, so the contract can speak of ids alone while each resource supplies
 * the other fields.
 */
const rowsOf = (ids: number[], row: (id: number) => Record<string, unknown>) => ids.map(row);
/** A list replying "data" -> `key` (with a total when the server pages it). */
const reply =
  (key: string, row: (id: number) => Record<string, unknown>, extra: Record<string, unknown> = {}): Ids =>
  (ids, total) =>
    ok({ data: { ...extra, total, [key]: rowsOf(ids, row) } });
const named = (id: number) => ({ id, name: `N${id}` });
const catalogueRow = (id: number) => ({ id, name: `N${id}`, thumbnail: 't', total_products: 1 });

/** Every list of the app, each with replies of its own shape and a row that fails to read. */
// Rows of every kind; each subject reads its own ids.
const everyList: [name: string, subject: () => ListSubject<any>][] = [
  [
    'paged items',
    () => ({
      controller: itemList(),
      page: reply('items', (id) => ({ id })),
      // The first row reads well and the second does not, and the total of 7 differs from the 1
      // loaded before it. A controller that stored the total before reading the rows would be
      // caught by that difference.
      unreadablePage: () => ok({ data: { items: [{ id: 1 }, 'x'], total: 7 } }),
      idOf: (row) => row.id,
      paged: true,
    }),
  ],
  [
    'brands',
    () => ({
      controller: new BrandController().list,
      page: reply('brands', catalogueRow),
      // The id is fine and the thumbnail is a number, so a reader that looked at the id alone
      // would let this row through.
      unreadablePage: () => ok({ data: { total: 1, brands: [{ id: 1, thumbnail: 3 }] } }),
      idOf: (row) => row.id,
      paged: true,
    }),
  ],
  [
    'categories',
    () => ({
      controller: new CategoryController().list,
      page: reply('categories', catalogueRow),
      unreadablePage: () => ok({ data: { total: 1, categories: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: true,
    }),
  ],
  [
    'warehouses',
    () => ({
      controller: new WareHouseController().list,
      page: reply('warehouses', named),
      // A fraction stands where a whole count belongs: 2.5 has to fail and not be cut to 2.
      unreadablePage: () => ok({ data: { total: 1, warehouses: [{ id: 1, total_purchages: 2.5 }] } }),
      idOf: (row) => row.id,
      paged: true,
    }),
  ],
  [
    'products',
    () => ({
      controller: new ProductController().list,
      page: reply('products', named),
      unreadablePage: () => ok({ data: { total: 1, products: [{ id: 1, qty: 1.5 }] } }),
      idOf: (row) => row.id,
      paged: true,
    }),
  ],
  [
    'sales',
    () => ({
      controller: new SalesController().list,
      page: reply('sales', (id) => ({ id })),
      unreadablePage: () => ok({ data: { total: 1, sales: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: true,
    }),
  ],
  [
    'purchases',
    () => ({
      controller: new PurchaseController().list,
      page: reply('purchases', (id) => ({ id })),
      unreadablePage: () => ok({ data: { total: 1, purchases: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: true,
    }),
  ],
  [
    'expenses',
    () => ({
      controller: new ExpenseController().list,
      page: reply('expenses', (id) => ({ id }), { total_expense_amount: 12.5 }),
      // The amount beside the rows is valid here as well, which leaves the row's text id as the
      // part that cannot be read.
      unreadablePage: () => ok({ data: { total: 1, total_expense_amount: 12.5, expenses: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: true,
    }),
  ],
  [
    'customers',
    () => ({
      controller: new CustomerController().list,
      // The total argument is ignored: this resource answers with every row in one reply, so the
      // contract expects hasMore to be false even when it asks for a total above the row count.
      page: (ids) => ok({ data: { customers: rowsOf(ids, named) } }),
      unreadablePage: () => ok({ data: { customers: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: false,
    }),
  ],
  [
    'customer groups',
    () => ({
      controller: new CustomerGroupController().list,
      // The key is in camel case here, unlike money_transfers and balance_sheet below; a reply
      // under another key would not reach the rows.
      page: (ids) => ok({ data: { customerGroups: rowsOf(ids, named) } }),
      unreadablePage: () => ok({ data: { customerGroups: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: false,
      searched: false,
    }),
  ],
  [
    'point-of-sale products',
    () => {
      // The search type is kept outside the controller, so it is reset before each one is built;
      // otherwise a choice left by an earlier test could shape this test's requests.
      resetProductSearchType();
      return {
        controller: new PosProductsControler().list,
        // These rows carry a code and a subtotal besides the name, and like the customers this
        // list gets no total.
        page: (ids) =>
          ok({
            data: {
              products: rowsOf(ids, (id) => ({ id, name: `P${id}`, code: `C${id}`, thumbnail: 't', subtotal: 2 })),
            },
          }),
        unreadablePage: () => ok({ data: { products: [{ id: 1, qty: 1.5 }] } }),
        idOf: (row) => row.id,
        paged: false,
      };
    },
  ],
  [
    'accounting: accounts',
    () => ({
      controller: accountingControllerProvider(0).list,
      // The number given to accountingControllerProvider selects the list: 0 replies under
      // accounts, 1 under money_transfers and 2 under balance_sheet. Number and reply key have to
      // be changed together.
      page: (ids) => ok({ data: { accounts: rowsOf(ids, named) } }),
      unreadablePage: () => ok({ data: { accounts: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: false,
    }),
  ],
  [
    'accounting: money transfers',
    () => ({
      controller: accountingControllerProvider(1).list,
      page: (ids) => ok({ data: { money_transfers: rowsOf(ids, (id) => ({ id })) } }),
      unreadablePage: () => ok({ data: { money_transfers: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: false,
    }),
  ],
  [
    'accounting: balance sheet',
    () => ({
      controller: accountingControllerProvider(2).list,
      page: (ids) => ok({ data: { balance_sheet: rowsOf(ids, (id) => ({ id })) } }),
      unreadablePage: () => ok({ data: { balance_sheet: [{ id: 'x' }] } }),
      idOf: (row) => row.id,
      paged: false,
    }),
  ],
];

// This runs while the tests are being collected, so it only registers a describe block per list;
// the factories are passed on uncalled.
for (const [name, subject] of everyList) pagedListContract(name, subject);

describe('customer search pause', () => {
  // The pause is measured on a fake clock, which must be in place before the first search starts
  // its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends only the last text, once it has rested a second', async () => {
    const api = installFakeApi();
    const controller = new CustomerController();
    api.reply(ok({ data: { customers: [] } }));
    // Not awaited, because the next search replaces this one before its pause is over.
    void controller.searchCustomers('a');
    await vi.advanceTimersByTimeAsync(500);
    const last = controller.searchCustomers('ab');
    // By now 1499 ms have passed since 'a' but only 999 since 'ab'. A pause that did not start
    // over with the new text would already have sent a request at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await last;
    // The whole query is compared, so a page number or page size sent for this unpaged list would
    // fail the test, as would a request for 'a'.
    expect(api.sent.map((r) => r.query)).toEqual([{ search: 'ab' }]);
  });
});

describe('paged items', () => {
  it('a search can change the filter with it, and retry sends that failed load again', async () => {
    const api = installFakeApi();
    const controller = itemList();
    // The replies are used in the order given: the load of 'a' succeeds, the search for 'b' fails,
    // and the retry succeeds.
    api.reply(
      ok({ data: { items: [{ id: 1 }], total: 1 } }),
      new Error('offline'),
      ok({ data: { items: [{ id: 2 }], total: 1 } }),
    );
    await controller.load({ search: 'a' });
    // itemList sets no search pause, so this can be awaited on the real clock.
    await controller.search('b', { filter: null });
    await controller.retry();
    // Index 2 is the retry. It repeats the failed search for 'b' from page 1 and does not fall
    // back to 'a', the last query that succeeded.
    expect(api.sent[2].query).toMatchObject({ search: 'b', page: 1 });
    expect(controller.state.rows?.map((row) => row.id)).toEqual([2]);
  });
});

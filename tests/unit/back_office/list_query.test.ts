/*
 * Drives the back-office list controllers, the printout query and an accounting tab against a fake
 * API, then checks the query keys sent and the rows held afterwards. Replies are queued in the
 * order the requests will take them, or held open with api.deferred when a test needs them to
 * answer out of order, and api.sent records what went out. The clock is fake, so a load that waits
 * for a pause finishes only when the test moves the timers on. The controllers are built inside
 * the tests, while the timers and the wiring are shared and therefore set up before and put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountingController } from '../../../src/controllers/more/accounting_controller';
import { ExpenseController, PurchaseController, SalesController } from '../../../src/controllers/more/list_controllers';
import {
  listQueryMap,
  printoutQuery,
  type BackOfficeFilter,
  type BackOfficeQuery,
} from '../../../src/controllers/more/list_query';
import { PrintoutRequester } from '../../../src/controllers/more/printout_requester';
import { MoneyTransferModel } from '../../../src/models/more/accounting_models';
import { installFakeApi, type FakeApi } from '../support/fake_api';
import { appParts, wireApp } from '../../../src/app/wiring';

/**
 * Dates are day-month-year texts and reach the query unchanged, so '01-03-2026' here is expected
 * again as start_date.
 */
const march: BackOfficeFilter = { startDate: '01-03-2026', endDate: '31-03-2026', warehouseId: 2 };
/**
 * The change is spread last so that it wins over the defaults; a case names only what differs from
 * a plain first page of 20.
 */
const q = (change: Partial<BackOfficeQuery>): BackOfficeQuery => ({
  search: null,
  filter: null,
  perPage: 20,
  page: 1,
  ...change,
});

const sale = (id: number) => ({
  id,
  date: '01-03-2026',
  reference_no: `sr-${id}`,
  biller: 'Front',
  qty: 1,
  discount: 0.0,
  tax: 0.0,
  total_price: 10.0,
  grand_total: 10.0,
});
/**
 * The total is given apart from the ids, so a page can promise more than it holds: two ids with a
 * total of 30 leave room for LOAD MORE.
 */
const salesPage = (ids: number[], total: number) => ({
  status: 200,
  data: { message: 'Sales', data: { total, sales: ids.map(sale) } },
});
/**
 * The amount is typed unknown so that a test can also send a value the controller must refuse,
 * such as null.
 */
const expensesPage = (ids: number[], total: number, amount: unknown) => ({
  status: 200,
  data: { data: { total, total_expense_amount: amount, expenses: ids.map((id) => ({ id, amount: 5.0 })) } },
});

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  vi.useFakeTimers();
});
// Fake timers replace the global ones, and the wiring outlives a test too, so leaving either in
// place would change how the next test runs.
afterEach(() => {
  vi.useRealTimers();
  wireApp(appParts);
});

const settle = () => vi.runAllTimersAsync();
/** Lets a load's timers (the search pause, the decoding task) run, then waits for it. */
const done = async (load: Promise<void>) => {
  // The timers have to run before the load is awaited. Awaiting first would hang, because a paused
  // load waits on a fake timer that nothing else moves.
  await settle();
  await load;
};
/**
 * Rows that were never loaded stay null here, which keeps them apart from a loaded but empty list,
 * [].
 */
const ids = (rows: readonly { id: number | null }[] | null) => rows?.map((row) => row.id) ?? null;

// Page and size are left out of the first page of a search or filter and come back from page 2 on.
// The plain list sends them from page 1.
describe('the query keys of a back-office page', () => {
  it.each<[string, BackOfficeQuery, Record<string, unknown>]>([
    ['a plain page sends the page and its size', q({ page: 3 }), { page: 3, per_page: 20 }],
    ['a search sends "search" alone', q({ search: 'front' }), { search: 'front' }],
    [
      'a further page of a search continues it',
      q({ search: 'front', page: 2 }),
      { search: 'front', page: 2, per_page: 20 },
    ],
    [
      'a filter sends its three keys alone',
      q({ filter: march }),
      { start_date: '01-03-2026', end_date: '31-03-2026', warehouse_id: 2 },
    ],
    [
      'a filter without choices sends empty dates and no warehouse',
      q({ filter: { startDate: '', endDate: '', warehouseId: null } }),
      { start_date: '', end_date: '', warehouse_id: null },
    ],
    [
      'a further page of a filter continues it',
      q({ filter: march, page: 2 }),
      { start_date: '01-03-2026', end_date: '31-03-2026', warehouse_id: 2, page: 2, per_page: 20 },
    ],
  ])('%s', (_, query, keys) => {
    const map = listQueryMap(query);
    expect(map).toEqual(keys);
    // toEqual ignores the order of keys and skips those holding undefined, so the key lists are
    // compared as well: a continued search must give search, page, per_page in that order.
    expect(Object.keys(map)).toEqual(Object.keys(keys));
  });
});

describe('back-office list controllers', () => {
  it('searches after a 1-second pause with "search" alone, and LOAD MORE continues that search', async () => {
    const sales = new SalesController();
    api.reply(salesPage([1, 2], 30), salesPage([3], 30));
    void sales.search('f');
    // Typed within the pause of 'f', this search replaces it, so one request leaves and it carries
    // 'fr'.
    void sales.search('fr');
    // One millisecond short of the pause nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.sent).toHaveLength(0);
    await settle();
    expect(api.sent.map((r) => [r.path, r.query])).toEqual([['/api/sales', { search: 'fr' }]]);
    // The next page is worked out from the held query: page 1 of 'fr' becomes page 2, and its row
    // 3 is added after rows 1 and 2 instead of replacing them.
    await done(sales.loadMore());
    expect(api.sent[1].query).toEqual({ search: 'fr', page: 2, per_page: 20 });
    expect(ids(sales.list.state.rows)).toEqual([1, 2, 3]);
  });

  it('LOAD MORE after a drawer filter fetches the next page of that filter; an empty search goes back to the plain list', async () => {
    const purchases = new PurchaseController();
    const purchase = (id: number) => ({ id, grand_total: 10.0, status: 'Paid' });
    const page = (list: number[]) => ({ status: 200, data: { data: { total: 40, purchases: list.map(purchase) } } });
    api.reply(page([1]), page([2]), page([9]));
    await done(purchases.filter(march));
    await done(purchases.loadMore());
    // An empty search drops the drawer filter as well: the third query has neither dates nor
    // warehouse, and row 9 replaces rows 1 and 2.
    void purchases.search('');
    await settle();
    expect(api.sent.map((r) => r.query)).toEqual([
      { start_date: '01-03-2026', end_date: '31-03-2026', warehouse_id: 2 },
      { start_date: '01-03-2026', end_date: '31-03-2026', warehouse_id: 2, page: 2, per_page: 20 },
      { page: 1, per_page: 20 },
    ]);
    expect(ids(purchases.list.state.rows)).toEqual([9]);
  });

  it('keeps the newest reply when an older search answers last', async () => {
    const sales = new SalesController();
    // Deferred replies are taken in the order they were made, so the reload gets the older one and
    // the search the newer.
    const older = api.deferred();
    const newer = api.deferred();
    const first = sales.reload();
    const second = sales.search('ab');
    // The full pause must pass first, so that both requests are open before either is answered.
    await vi.advanceTimersByTimeAsync(1000);
    newer.resolve(salesPage([7], 1));
    // The reload answers after the search has, and its rows 1 and 2 must be dropped although they
    // arrive last.
    older.resolve(salesPage([1, 2], 2));
    await settle();
    await Promise.all([first, second]);
    expect(ids(sales.list.state.rows)).toEqual([7]);
    expect(sales.list.state.query?.search).toBe('ab');
  });

  it('after a failed LOAD MORE ends its spinner and asks for the same page again', async () => {
    const sales = new SalesController();
    api.reply(salesPage([1, 2], 5), new Error('offline'), salesPage([3], 5));
    await done(sales.reload());
    await done(sales.loadMore());
    expect(sales.list.state).toMatchObject({ status: 'error', busy: false, hasMore: true });
    // The held query moves on only when a page comes in. Had the failure set it to 2, the next
    // LOAD MORE would ask for page 3 and the rows of page 2 would be missing.
    expect(sales.list.state.query?.page).toBe(1);
    await done(sales.loadMore());
    expect(api.sent.map((r) => r.query?.page)).toEqual([1, 2, 2]);
    expect(ids(sales.list.state.rows)).toEqual([1, 2, 3]);
  });

  it('fails a whole page on one bad element, leaving the shown rows', async () => {
    const sales = new SalesController();
    // The fractional qty is what makes this row unreadable. One such row rejects the whole reply,
    // so row 1 of the earlier load stays on show.
    api.reply(salesPage([1], 1), { status: 200, data: { data: { total: 1, sales: [{ id: 2, qty: 1.5 }] } } });
    await done(sales.reload());
    await done(sales.search('x'));
    expect(sales.list.state.status).toBe('error');
    expect(ids(sales.list.state.rows)).toEqual([1]);
  });

  it('takes the expenses total only from a reply that reads whole', async () => {
    const expenses = new ExpenseController();
    api.reply(expensesPage([1], 1, 120.5), expensesPage([2], 1, null), expensesPage([3], 1, 0));
    await done(expenses.reload());
    expect(expenses.list.state.extra).toBe(120.5);
    await done(expenses.search('rent'));
    // The null amount rejects the second reply as a whole: neither its row 2 nor its total is
    // taken, and 120.5 stays beside row 1.
    expect(expenses.list.state).toMatchObject({ status: 'error', extra: 120.5 });
    expect(ids(expenses.list.state.rows)).toEqual([1]);
    await done(expenses.retry());
    // Zero is a real total and has to replace 120.5; a check for a truthy amount would keep the
    // old figure.
    expect(expenses.list.state.extra).toBe(0);
  });
});

describe('the printout query', () => {
  it('is the query of the shown rows with their count, not what the drawer holds unapplied', async () => {
    const sales = new SalesController();
    api.reply(salesPage([1, 2, 3], 3));
    await done(sales.filter(march));
    // The query is built from the list's state, so it describes what was loaded. Unlike a list
    // query it names its keys even when unused: search is null here, and limit is 3 for the three
    // rows.
    expect(printoutQuery(sales.list.state)).toEqual({
      start_date: '01-03-2026',
      end_date: '31-03-2026',
      warehouse_id: 2,
      search: null,
      limit: 3,
    });
  });

  it('carries the search of a searched list and sends nothing for an empty one', async () => {
    const sales = new SalesController();
    api.reply(salesPage([4], 1), salesPage([], 0));
    await done(sales.search('front'));
    // Without a filter the dates are empty texts and the warehouse is null, while the search comes
    // from the loaded query.
    expect(printoutQuery(sales.list.state)).toEqual({
      start_date: '',
      end_date: '',
      warehouse_id: null,
      search: 'front',
      limit: 1,
    });
    await done(sales.reload());
    // With no rows there is nothing to print, so the result is null and not a query with a limit
    // of 0.
    expect(printoutQuery(sales.list.state)).toBeNull();
  });

  it('completes with the URL, or null for a reply without one or a failure, and ends busy', async () => {
    const printout = new PrintoutRequester('sales', (query) => api.get('/api/sale/pdf', query));
    api.reply(
      { status: 200, data: { data: { invoice_pdf_url: 'http://shop/files/a.pdf' } } },
      { status: 200, data: { data: {} } },
      new Error('offline'),
    );
    expect(await printout.request({ limit: 1 })).toBe('http://shop/files/a.pdf');
    expect(await printout.request({ limit: 1 })).toBeNull();
    // A failed request also ends in null instead of a rejection, so a caller has one outcome to
    // handle for "no document".
    expect(await printout.request({ limit: 1 })).toBeNull();
    // The last request failed, so false here shows that the busy state ends on the failing path
    // too.
    expect(printout.state).toBe(false);
  });
});

describe('an accounting tab', () => {
  it('sends {"type"} without a search and {"search", "type"} with one, the empty text too; the newest reply wins', async () => {
    // The type goes out with each request, while member is the key the rows are read from:
    // 'money_transfer' is sent and data.money_transfers is read back.
    const transfers = new AccountingController(1, {
      type: 'money_transfer',
      member: 'money_transfers',
      record: MoneyTransferModel,
    });
    const reply = (list: number[]) => ({
      status: 200,
      data: { data: { money_transfers: list.map((id) => ({ id, amount: 1.0 })) } },
    });
    // Queued before the two plain replies so that getAccounts takes it and stays open while the
    // search is answered.
    const older = api.deferred();
    api.reply(reply([5]), reply([]));
    const first = transfers.getAccounts();
    void transfers.search('cash');
    // Half a second is enough for this search to go out and bring row 5, whereas the sales list
    // waits a full second.
    await vi.advanceTimersByTimeAsync(500);
    older.resolve(reply([1, 2]));
    await first;
    expect(ids(transfers.list.state.rows)).toEqual([5]);
    // An empty text is still sent as a search here, unlike in the lists above, where it returns to
    // the plain query.
    void transfers.search('');
    await settle();
    expect(api.sent.map((r) => r.query)).toEqual([
      { type: 'money_transfer' },
      { search: 'cash', type: 'money_transfer' },
      { search: '', type: 'money_transfer' },
    ]);
    expect(transfers.list.state.rows).toEqual([]);
  });
});

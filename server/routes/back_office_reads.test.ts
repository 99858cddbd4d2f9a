/*
 * Places till sales through HTTP, then checks the sales, purchase and expense lists and the
 * dashboard by working out each answer a second time from the seeded books and the shop state. One
 * server is set up once and shared, so the sales placed in the setup and the faked clock carry
 * over from block to block. referenceRows joins and orders the rows, and referenceList and
 * referenceDashboard reduce them to the expected reply. The block that removes a sale and reseeds
 * the shop must follow those that need the till sales. The last block builds a server of its own
 * and counts calls to Date methods instead of comparing figures.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { seedBooks, type Books } from '../seed/back_office';

// The back-office reads against a plain reference: every row joined, sorted and
// filtered again for each query, as a shop's books would be read by hand. Till
// sales are placed through the order route at set clock times, some of them out
// of date order (the clock set back), some at the same moment as others, one a day
// ahead, and one is a draft placed later.

const START = new Date(2026, 5, 15, 14, 0);
/**
 * A negative count goes back in time: minutes(-120) is 12:00 on the day of START.
 */
const minutes = (n: number) => new Date(START.getTime() + n * 60_000);
/**
 * Built from calendar parts, so the hour is a local clock hour and a day number outside the month
 * rolls over. days(-3, 12) is 12 June 2026 at 12:00.
 */
const days = (n: number, hour = 14) => new Date(START.getFullYear(), START.getMonth(), START.getDate() + n, hour);

let app: FastifyInstance;
/**
 * Indexed by position in app.authState.users, like the `user` argument of get and place, whereas
 * `seeded` is keyed by user id.
 */
const tokens: string[] = [];
const seeded = new Map<number, Books>();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day first and zero-padded, as the lists write dates and take them in queries: START gives
 * 15-06-2026.
 */
const dmy = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * Packs the local day into one number that sorts by date, so that 15 June 2026 becomes 20260615
 * and the time of day no longer counts.
 */
const dayOf = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
/**
 * Brings a query date onto the scale of dayOf: '15-06-2026' splits, reverses and joins to
 * 20260615. This relies on two-digit days and months.
 */
const dayOfText = (text: string) => Number(text.split('-').reverse().join(''));
/**
 * Adding decimal amounts leaves binary residue (0.1 + 0.2 gives 0.30000000000000004), which would
 * break the exact comparisons below.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

async function get(url: string, user = 0): Promise<Record<string, any>> {
  const reply = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${tokens[user]}` } });
  // The second argument is shown when the check fails, so a refused request prints the server's
  // own message.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json().data;
}

/** Places (or keeps as a draft) a sale of `qty` of product 1 at the clock time `at`; answers its id. */
async function place(at: Date, qty: number, options: { user?: number; draft?: boolean; saleId?: number } = {}) {
  // The clock stays at `at` after the call, until something sets it again.
  vi.setSystemTime(at);
  // No field of the payload says draft: paying with OrangeMoney leaves the sale a draft, and
  // sending its id again with Cash places it.
  const reply = await app.inject({
    method: 'POST',
    url: '/api/pos/store',
    headers: { authorization: `Bearer ${tokens[options.user ?? 0]}` },
    payload: {
      sale_id: options.saleId ?? null,
      product_ids: [1],
      qty: [qty],
      price: [3.5],
      paid_amount: (3.5 * qty).toFixed(2),
      payment_method: options.draft ? 'OrangeMoney' : 'Cash',
    },
  });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json().data.sale_id as number;
}

beforeAll(async () => {
  // Only Date is faked. With the timer functions faked too, whatever waits on a timer while the
  // server answers would never go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  app = await buildServer({ testHooks: true });
  // The reference takes these books for the ones the server keeps, so seedBooks has to give the
  // same rows for the same user id and time.
  for (const user of app.authState.users) {
    tokens.push(app.authState.issueToken(user));
    seeded.set(user.id, seedBooks(user.id, START));
  }
  // The first administrator's books are read before the sales come, so each joins books already kept;
  // the second's are first read after them.
  await get('/api/sales');

  // The quantities run from 1 to 13 without a repeat, so two sales that swap places or a sale that
  // goes missing show up in the compared rows.
  await place(minutes(1), 1);
  await place(minutes(1), 2); // the same moment as the one before
  await place(minutes(5), 3, { user: 1 });
  const draft = await place(minutes(6), 4, { draft: true });
  await place(minutes(8), 5, { saleId: draft }); // the draft placed: it goes, the sale comes
  await place(minutes(-120), 6); // the clock set back, among today's seeded sales
  await place(days(-3, 12), 7); // ... and to a past day
  await place(minutes(300), 8); // later today
  await place(days(1, 9), 9); // tomorrow
  await place(minutes(2), 10);
  await place(minutes(1), 11); // the same moment as earlier ones, with later ones placed since
  // The key 1 is a user id, while place signs in the user at position 0; both are meant to be the
  // first administrator.
  await place(seeded.get(1)!.sales.at(-1)!.createdAt, 12); // the same moment as a seeded sale
  await place(minutes(2), 13, { draft: true }); // a draft left waiting is no sale
  // A till sale names its administrator as they are named now.
  app.authState.users[0].name = 'Renamed Admin';
});
afterAll(async () => {
  await app.close();
  vi.useRealTimers();
});

/**
 * One joined row of any list. `json` holds the fields the reply must show, `texts` the strings a
 * search may match, and `amount` what the totals add up; `due` is filled for purchases alone.
 */
interface Row {
  id: number;
  createdAt: Date;
  reference: string;
  warehouseId: number;
  json: Record<string, unknown>;
  texts: string[];
  amount: number;
  due?: number;
}

/** Each list's rows newest first, joined and sorted from scratch. */
function referenceRows(list: 'sales' | 'purchases' | 'expenses', user = 0): Row[] {
  const shop = app.shopState;
  const record = app.authState.users[user];
  const books = seeded.get(record.id)!;
  // An unknown warehouse gives an empty text, which no non-empty search can match.
  const warehouse = (id: number) => shop.warehouse(id)?.name ?? '';
  const common = (row: { id: number; createdAt: Date; reference: string; warehouseId: number }) => ({
    id: row.id,
    createdAt: row.createdAt,
    reference: row.reference,
    warehouseId: row.warehouseId,
  });
  let rows: Row[];
  if (list === 'sales') {
    // A till sale lacks some columns of a seeded one, so they are filled in here: the biller from
    // the administrator's present name, warehouse 1, the quantity summed over its lines, and the
    // paid amount as its total.
    const till = shop.sales
      .filter((sale) => !sale.isDraft && sale.userId === record.id)
      .map((sale) => ({
        ...sale,
        biller: record.name,
        warehouseId: 1,
        qty: sale.lines.reduce((sum, line) => sum + line.qty, 0),
        grandTotal: sale.paidAmount,
      }));
    // Seeded rows go before till rows, which decides the order of equal times in the sort at the
    // end.
    rows = [...books.sales, ...till].map((sale) => ({
      ...common(sale),
      json: {
        id: sale.id,
        date: dmy(sale.createdAt),
        reference_no: sale.reference,
        biller: sale.biller,
        qty: sale.qty,
        grand_total: sale.grandTotal,
      },
      texts: [sale.reference, sale.biller, dmy(sale.createdAt), warehouse(sale.warehouseId)],
      amount: sale.grandTotal,
    }));
  } else if (list === 'purchases') {
    // Supplier and status can be searched although the compared fields do not show them.
    rows = books.purchases.map((p) => ({
      ...common(p),
      json: { id: p.id, date: dmy(p.createdAt), reference_no: p.reference, grand_total: p.grandTotal },
      texts: [p.reference, p.supplier, p.status, dmy(p.createdAt), warehouse(p.warehouseId)],
      amount: p.grandTotal,
      due: p.dueAmount,
    }));
  } else {
    // Category and note are searchable in the same way.
    rows = books.expenses.map((e) => ({
      ...common(e),
      json: { id: e.id, date: dmy(e.createdAt), reference_no: e.reference, amount: e.amount },
      texts: [e.reference, e.category, e.note, dmy(e.createdAt), warehouse(e.warehouseId)],
      amount: e.amount,
    }));
  }
  // The sort is stable, so ascending and then reversed puts the later of two rows with the same
  // time first. A descending sort would leave such ties the other way round. A till sale at the
  // very moment of a seeded one is thus listed above it.
  return rows.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()).reverse();
}

interface Query {
  search?: string;
  start_date?: string;
  end_date?: string;
  warehouse_id?: number;
  page?: number;
  per_page?: number;
}

/**
 * The filters must all hold for a row. `total` and `sum` cover every row found, `page` only the
 * slice asked for.
 */
function referenceList(rows: Row[], query: Query) {
  const search = query.search?.trim().toLowerCase() ?? '';
  // Both ends of the range are included and compared by day. An end_date of 12-06-2026 becomes
  // 20260612 and still keeps the sale placed at noon that day.
  const found = rows.filter(
    (row) =>
      (!search || row.texts.some((text) => text.toLowerCase().includes(search))) &&
      (!query.start_date || dayOf(row.createdAt) >= dayOfText(query.start_date)) &&
      (!query.end_date || dayOf(row.createdAt) <= dayOfText(query.end_date)) &&
      (query.warehouse_id === undefined || row.warehouseId === query.warehouse_id),
  );
  // With page 3 and 5 a page, the slice starts at 10 and takes rows 10 to 14. A page past the end
  // gives an empty slice while the total stays.
  const perPage = query.per_page ?? 20;
  const start = ((query.page ?? 1) - 1) * perPage;
  return {
    total: found.length,
    page: found.slice(start, start + perPage).map((row) => row.json),
    sum: round2(found.reduce((total, row) => total + row.amount, 0)),
  };
}

/**
 * The purchase and expense addresses are singular, while the reply holds its rows under the plural
 * key.
 */
const paths = { sales: '/api/sales', purchases: '/api/purchase', expenses: '/api/expense' } as const;
const today = dmy(START);
const threeDaysAgo = dmy(days(-3));

describe('the back-office lists against the reference, after till sales out of date order', () => {
  // Each case gives a label, a list, a query and, if it is not the first administrator, the
  // position of the user who asks.
  it.each<[string, 'sales' | 'purchases' | 'expenses', Query, number?]>([
    ['page 1, the default size', 'sales', {}],
    ['page 2 of 7', 'sales', { page: 2, per_page: 7 }],
    ['a deep page of 100', 'sales', { page: 9, per_page: 100 }],
    ['a page past the end', 'sales', { page: 999 }],
    ['one day', 'sales', { start_date: today, end_date: today, per_page: 100 }],
    ['from a day on', 'sales', { start_date: threeDaysAgo, per_page: 50 }],
    ['up to a day', 'sales', { end_date: threeDaysAgo, page: 3, per_page: 5 }],
    ['tomorrow alone', 'sales', { start_date: dmy(days(1)) }],
    ['an end before the start', 'sales', { start_date: today, end_date: threeDaysAgo }],
    ["the till's warehouse over four days", 'sales', { warehouse_id: 1, start_date: threeDaysAgo, per_page: 100 }],
    ['a warehouse without till sales', 'sales', { warehouse_id: 4, page: 2 }],
    ['a warehouse without rows', 'sales', { warehouse_id: 99 }],
    ['the till references', 'sales', { search: 'POSR', per_page: 100 }],
    ["the administrator's new name", 'sales', { search: 'renamed', per_page: 100 }],
    ['a day written out, with a warehouse', 'sales', { search: threeDaysAgo, warehouse_id: 1 }],
    ['a search, a range and a warehouse', 'sales', { search: 'main', start_date: threeDaysAgo, end_date: today }],
    ['a search that finds nothing', 'sales', { search: 'no such sale' }],
    ["the second administrator's sales", 'sales', { per_page: 5 }, 1],
    ['purchases, page 3', 'purchases', { page: 3, per_page: 9 }],
    [
      'purchases of a warehouse and a range',
      'purchases',
      { warehouse_id: 2, end_date: today, start_date: '01-01-2026' },
    ],
    ['expenses of a range', 'expenses', { start_date: '01-03-2026', end_date: '30-04-2026', per_page: 100 }],
    ['expenses of a warehouse, searched', 'expenses', { warehouse_id: 3, search: 'bill' }],
  ])('%s (%s)', async (_label, list, query, user = 0) => {
    // Only the keys of the query are sent, so the case with an empty query checks the server's
    // default page and size against those of referenceList.
    const params = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
    const reply = await get(`${paths[list]}?${params}`, user);
    const expected = referenceList(referenceRows(list, user), query);
    // Reply rows are cut down to the fields the reference knows, so further fields do not fail the
    // test. If no rows are expected there are no keys, but a stray row would still leave an empty
    // object and fail.
    const keys = Object.keys(expected.page[0] ?? {});
    const page = reply[list].map((row: Record<string, unknown>) =>
      Object.fromEntries(keys.map((key) => [key, row[key]])),
    );
    expect({ total: reply.total, page }).toEqual({ total: expected.total, page: expected.page });
    if (list === 'expenses') expect(reply.total_expense_amount).toBe(expected.sum);
  });
});

describe('the dashboard against the reference', () => {
  function referenceDashboard(period: string, now: Date) {
    const length = { daily: 1, weekly: 7, monthly: 30, yearly: 365 }[period]!;
    // The period includes the current day: weekly on 15 June starts at midnight on 9 June, six
    // days back.
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (length - 1)).getTime();
    // Sales dated after `now` are left out. At 14:30 the sale placed for 19:00 does not count yet.
    const within = (rows: Row[]) => rows.filter((row) => row.createdAt.getTime() >= from && row.createdAt <= now);
    const [sales, purchases, expenses] = (['sales', 'purchases', 'expenses'] as const).map((list) =>
      within(referenceRows(list)),
    );
    const sum = (rows: Row[], amount: (row: Row) => number) => round2(rows.reduce((t, row) => t + amount(row), 0));
    // Rows are grouped by month of the year whatever the year. On 15 June 2026 the yearly period
    // starts on 16 June 2025, so the June entry adds up days of both years.
    const chart = Array.from({ length: 12 }, (_, month) => ({
      purchase: sum(
        purchases.filter((row) => row.createdAt.getMonth() === month),
        (row) => row.amount,
      ),
      sale: sum(
        sales.filter((row) => row.createdAt.getMonth() === month),
        (row) => row.amount,
      ),
    }));
    const sale = sum(sales, (row) => row.amount);
    const purchase = sum(purchases, (row) => row.amount);
    // Profit also takes off the expenses and may be negative. The chart maximum is the highest
    // monthly figure rounded up to a whole number, and 0 if nothing was bought or sold.
    return {
      sale,
      purchase,
      profit: round2(sale - purchase - sum(expenses, (row) => row.amount)),
      purchase_due: sum(purchases, (row) => row.due!),
      max_chart_amount: Math.ceil(Math.max(0, ...chart.flatMap((month) => [month.purchase, month.sale]))),
      purchase_and_sale_chart: chart,
    };
  }

  // The clock goes forward a day and then back, so figures kept from an earlier read without
  // regard to the time would be wrong. The sale placed for 16 June at 09:00 belongs to the second
  // case only.
  it.each([
    ['before sales placed later today (the clock set back)', minutes(30)],
    ['after every sale, tomorrow', days(1, 18)],
    ['on the day the books start', days(0, 23)],
  ])('gives each period the figures of its rows, %s', async (_label, now) => {
    vi.setSystemTime(now);
    for (const period of ['daily', 'weekly', 'monthly', 'yearly'])
      expect(await get(`/api/dashboard?type=${period}`), period).toEqual(referenceDashboard(period, now));
  });
});

describe("the lists follow the shop's own changes", () => {
  it('leave out a placed sale taken away, and every till sale after the shop is reseeded alone', async () => {
    // Each of these queries can reach till sales: the newest rows, the till's warehouse, and the
    // till references.
    const queries: Query[] = [{ per_page: 30 }, { warehouse_id: 1, start_date: threeDaysAgo }, { search: 'posr' }];
    const matchesReference = async () => {
      for (const query of queries) {
        const params = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
        const reply = await get(`/api/sales?${params}`);
        const expected = referenceList(referenceRows('sales'), query);
        expect(reply.total).toBe(expected.total);
        expect(reply.sales.map((row: { id: number }) => row.id)).toEqual(expected.page.map((row) => row.id));
      }
    };
    const placed = app.shopState.sales.find((sale) => !sale.isDraft && sale.userId === app.authState.users[0].id)!;
    // The state is changed directly, without a route, so the lists have to notice a change that no
    // request announced.
    app.shopState.removeSale(placed.id);
    await matchesReference();
    app.shopState.reseed();
    await matchesReference();
    // The reference reads the same shop state, so the comparison would also pass if the reseed had
    // kept the till sales; their absence is therefore checked by itself.
    expect((await get('/api/sales?search=posr')).total).toBe(0);
  });
});

describe('reads that cost what they answer', () => {
  it('read page 1 of the sales and the yearly dashboard without going through every sale again', async () => {
    // A separate server, so the sales placed and removed above do not affect the count.
    const server = await buildServer();
    const admin = server.authState.users[0];
    const token = server.authState.issueToken(admin);
    // Dates read while answering: a read that sorts, filters or adds up every sale reads each one's date.
    const dateReads = async () => {
      // Date is still faked here, so the prototype comes from a date made on the spot; the spies
      // then sit where such dates look up their methods.
      const prototype = Object.getPrototypeOf(new Date()) as Date;
      const spies = (['getTime', 'getDate', 'getMonth', 'getFullYear'] as const).map((name) =>
        vi.spyOn(prototype, name),
      );
      try {
        for (const url of ['/api/sales?page=1&per_page=20', '/api/dashboard?type=yearly']) {
          const reply = await server.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
          expect(reply.statusCode).toBe(200);
        }
        return spies.reduce((count, spy) => count + spy.mock.calls.length, 0);
      } finally {
        // Restored even after a failed check, so the next count starts with new spies and an empty
        // call list.
        for (const spy of spies) spy.mockRestore();
      }
    };
    try {
      await dateReads(); // the first read joins the books
      // The baseline is the second read, because the first also pays for joining the books.
      const fresh = await dateReads();
      for (let n = 0; n < 2000; n++)
        server.shopState.addSale({
          lines: [{ productId: 1, qty: 1, price: 3.5, taxRate: 0 }],
          customerId: null,
          couponId: null,
          paidAmount: 3.5,
          paymentMethod: 'Cash',
          isDraft: false,
          userId: admin.id,
        });
      // Reading the date of each added sale just once would add 2000 calls. The margin of 100
      // leaves room for the work on a single page.
      expect(await dateReads()).toBeLessThan(fresh + 100);
    } finally {
      await server.close();
    }
  });
});

/*
 * Exercises the back-office routes of one in-process server through injected requests: lists, PDF
 * printouts, dashboard, reports, accounting and the second administrator's account. The server is
 * built once, and its state and the two bearer tokens are shared by the tests, so a sale placed or
 * a password changed in one test is still there for the next. Tests that alter the shop's objects
 * directly put them back in a finally block, and the reset test stands last because it signs
 * everyone out and wipes till sales. Expected figures mostly come from other replies of the same
 * server, with dates counted back from today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { buildServer } from '../app';
import { renderListPdf } from '../back_office_pdf';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SECOND_EMAIL,
  DEFAULT_SECOND_PASSWORD,
} from '../seed/users_settings';
import { multipart, PNG_BYTES } from '../test_support';

let app: FastifyInstance;
let first: string;
let second: string;

// The first token is issued straight from the auth state, while the second comes from a real
// sign-in with the default password, so this has to run before the test that changes that
// password. The fixed public origin lets the printout test compare the origin of a link exactly.
beforeAll(async () => {
  app = await buildServer({ testHooks: true, publicOrigin: 'http://shop.test:8787' });
  first = app.authState.issueToken(app.authState.users[0]);
  const signIn = await app.inject({
    method: 'POST',
    url: '/api/sign-in',
    payload: { email: DEFAULT_SECOND_EMAIL, password: DEFAULT_SECOND_PASSWORD },
  });
  second = signIn.json().data.access.token;
});
afterAll(() => app.close());

/**
 * Leaving the token out means the first administrator, while null sends no authorization header at
 * all. The default is read at each call, so requests made after the reset test reassigns the token
 * use the new one.
 */
function get(url: string, token: string | null = first) {
  return app.inject({
    method: 'GET',
    url,
    headers: { host: 'shop.test:8787', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

async function data(url: string, token: string = first): Promise<Record<string, any>> {
  const reply = await get(url, token);
  // The body goes along as the assertion message, so a failing request shows the server's own
  // error text instead of just two status codes.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json().data;
}

/**
 * Gives the page count and the text of a PDF so that tests can search it. Items of a page are
 * joined with spaces, so a phrase is found reliably when it was drawn as one piece of text. The
 * bytes are copied first, which leaves the caller's buffer intact if pdf.js takes over the memory
 * it is given.
 */
async function pdfText(bytes: Buffer): Promise<{ pages: number; text: string }> {
  const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const texts: string[] = [];
  // Pages in pdf.js are numbered from 1, so the loop includes numPages itself.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Marked-content items carry no str and count as empty text.
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return { pages: doc.numPages, text: texts.join('\n') };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the day in the form the list filters take, from local date parts; getMonth counts from 0,
 * hence the added 1.
 */
const dmy = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * Steps back by calendar days at local midnight. The Date constructor carries a day below 1 into
 * earlier months: 5 March minus 30 is day -25, which becomes 3 February in a common year.
 * Subtracting milliseconds instead could land on the wrong day across a clock change.
 */
const daysAgo = (days: number) => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
};
/** "dd-MM-yyyy" as a sortable yyyymmdd number. */
const dayOf = (text: string) => Number(text.split('-').reverse().join(''));

/**
 * Each entry runs through both the list suite and the printout suite. The term has to match at
 * least one row of warehouse 4, otherwise the printout test that combines a search with that
 * warehouse finds nothing to print.
 */
const families = [
  { name: 'sales', path: '/api/sales', pdf: '/api/sale/pdf', key: 'sales', term: 'FRONT till' },
  { name: 'purchases', path: '/api/purchase', pdf: '/api/purchase/pdf', key: 'purchases', term: 'dairy DELL' },
  { name: 'expenses', path: '/api/expense', pdf: '/api/expense/pdf', key: 'expenses', term: 'Utilities' },
];

/** Every row of a query, fetched page by page as LOAD MORE does. */
async function allRows(
  path: string,
  key: string,
  filter: string,
  perPage = 100,
): Promise<{ rows: Record<string, any>[]; total: number }> {
  const rows: Record<string, any>[] = [];
  let total = 0;
  // The first page is fetched unconditionally because the total is unknown until a reply arrives.
  // With 250 rows at 100 a page, the loop reads 100, 100 and 50 and then stops.
  for (let pageNumber = 1; pageNumber === 1 || rows.length < total; pageNumber++) {
    const reply = await data(`${path}?page=${pageNumber}&per_page=${perPage}&${filter}`);
    total = reply.total;
    // An empty page ends the loop even when the total promises more. A wrong total then shows up
    // as a failed count in the caller instead of requests without end.
    if (reply[key].length === 0) break;
    rows.push(...reply[key]);
  }
  return { rows, total };
}

describe.each(families)('the $name list', ({ path, key, name }) => {
  it('pages through a year of rows, newest first, with the count of all of them', async () => {
    const first20 = await data(`${path}?page=1&per_page=20`);
    expect(first20[key]).toHaveLength(20);
    expect(first20.total).toBeGreaterThan(100); // several LOAD MORE pages
    const next = await data(`${path}?page=2&per_page=20`);
    // Page 2 must not begin with the row that ended page 1, which is what an offset wrong by one
    // would give.
    expect(next[key][0].id).not.toBe(first20[key][19].id);
    const { rows } = await allRows(path, key, '');
    expect(rows).toHaveLength(first20.total);
    // A row served on two pages would make the set smaller than the list. Together with the length
    // check above, this shows that paging neither repeats nor drops a row.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    const days = rows.map((row) => dayOf(row.date));
    // The sort runs on a copy because sort works in place and would otherwise change the very list
    // under test. Only days are compared, so the order of rows within one day is left open.
    expect(days).toEqual([...days].sort((a, b) => b - a));
    // The order is already proven, so the last row is the oldest and checking it alone covers the
    // whole list.
    expect(dayOf(rows.at(-1)!.date)).toBeGreaterThanOrEqual(dayOf(dmy(daysAgo(365))));
  });

  it('keeps only the rows of the date range, and the warehouses split them without overlap', async () => {
    const range = `start_date=${dmy(daysAgo(90))}&end_date=${dmy(daysAgo(30))}`;
    const inRange = await allRows(path, key, range);
    expect(inRange.total).toBeGreaterThan(0);
    // The total counts all rows the query matches, not those on the page, so the first page is
    // enough to learn the unfiltered count.
    expect(inRange.total).toBeLessThan((await data(`${path}?page=1`)).total);
    for (const row of inRange.rows) {
      // Rows on either boundary day are allowed, since the range includes both its ends.
      expect(dayOf(row.date)).toBeGreaterThanOrEqual(dayOf(dmy(daysAgo(90))));
      expect(dayOf(row.date)).toBeLessThanOrEqual(dayOf(dmy(daysAgo(30))));
    }
    const perWarehouse = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((id) => allRows(path, key, `${range}&warehouse_id=${id}`)),
    );
    // Each part being smaller than the whole rules out a warehouse filter that is ignored. The sum
    // then rules out rows lost between warehouses.
    expect(perWarehouse.every((part) => part.total > 0 && part.total < inRange.total)).toBe(true);
    expect(perWarehouse.reduce((sum, part) => sum + part.total, 0)).toBe(inRange.total);
    // Equal sums could still hide one row counted twice and another missing, so the ids of all six
    // parts are also checked to be distinct.
    expect(new Set(perWarehouse.flatMap((part) => part.rows.map((row) => row.id))).size).toBe(inRange.total);
    // Keys sent bare or empty filter nothing.
    expect((await data(`${path}?start_date=&end_date=&warehouse_id&search`)).total).toBe((await data(path)).total);
  });

  it('finds a row by its reference; a search continues page by page', async () => {
    // Page 3 at 20 rows a page starts with the 41st newest row, so the search has to reach beyond
    // the first page. Sending the reference in upper case checks that letter case does not matter.
    const [sample] = (await data(`${path}?page=3&per_page=20`))[key];
    const found = await data(`${path}?search=${encodeURIComponent(sample.reference_no.toUpperCase())}`);
    // The search must return this row alone and with the same fields as the unsearched list.
    expect(found[key]).toEqual([sample]);
    expect(found.total).toBe(1);
    const month = sample.date.slice(3); // "MM-yyyy" of every row that month
    const searched = await allRows(path, key, `search=${month}`, 4);
    // More than 8 rows at 4 a page takes at least three requests, so the search is proven to hold
    // beyond the second page.
    expect(searched.total).toBeGreaterThan(8);
    expect(searched.rows).toHaveLength(searched.total);
    expect(searched.rows.every((row) => row.date.endsWith(month))).toBe(true);
    // The reply's key for the warehouse name is wearehouse. Checking that it is non-empty matters
    // because an unknown warehouse id would resolve to an empty name instead of failing.
    if (name === 'expenses')
      expect(searched.rows.every((row) => typeof row.wearehouse === 'string' && row.wearehouse)).toBe(true);
  });

  // Several of these pass a simple check of form: 31-02-2026 has the right pattern but is no
  // calendar day, and 1e300 counts as an integer in JavaScript, so it takes an upper bound to
  // refuse it.
  it.each([
    ['a date in another form', 'start_date=2026-01-01'],
    ['a day that does not exist', 'end_date=31-02-2026'],
    ['a warehouse that is not a whole number', 'warehouse_id=two'],
    ['warehouse 0', 'warehouse_id=0'],
    ['warehouse 10^300', 'warehouse_id=1e300'],
    ['page 0', 'page=0'],
    ['a page size above 100', 'per_page=500'],
  ])('refuses %s with 422 and a message', async (_case, query) => {
    const reply = await get(`${path}?${query}`);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('reads the years 0001 to 0099 as written, and refuses the year 0000 as out of range', async () => {
    const all = (await data(path)).total;
    // Both early years are accepted as real bounds: a start in the year 50 lies before all rows
    // and keeps them, while an end in the year 99 keeps none.
    expect((await data(`${path}?start_date=01-01-0050`)).total).toBe(all);
    expect((await data(`${path}?end_date=31-12-0099`)).total).toBe(0);
    const refused = await get(`${path}?start_date=01-01-0000`);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe('The start_date must be a day of the years 0001 to 9999.');
  });

  it('needs the token', async () => {
    expect((await get(path, null)).statusCode).toBe(401);
  });
});

it('answers the expenses total of every filtered row, not of the page', async () => {
  const filter = `start_date=${dmy(daysAgo(120))}&end_date=${dmy(daysAgo(0))}&warehouse_id=3`;
  // The filter fixes one warehouse and a range ending today, and all its pages are added up here
  // to compare with the total that a reply of only five rows states.
  const { rows } = await allRows('/api/expense', 'expenses', filter);
  const reply = await data(`/api/expense?page=1&per_page=5&${filter}`);
  // Adding cents as floating-point numbers drifts, as 0.1 + 0.2 gives 0.30000000000000004;
  // rounding the sum times 100 and dividing again brings it back to 0.3.
  const sum = Math.round(rows.reduce((total, row) => total + row.amount, 0) * 100) / 100;
  expect(reply.total_expense_amount).toBeCloseTo(sum, 2);
  // Strictly greater holds only if the total covers rows beyond the five on this page.
  expect(reply.total_expense_amount).toBeGreaterThan(
    reply.expenses.reduce((total: number, row: any) => total + row.amount, 0),
  );
});

it('names the warehouse of an expense as the catalogue names it at the time of the reply', async () => {
  // This is the live catalogue object, so the rename takes effect without a request. It must be
  // undone in the finally block, as later tests use the same shop.
  const warehouse = app.shopState.warehouse(3)!;
  const before = warehouse.name;
  warehouse.name = 'Renamed Depot';
  try {
    const { expenses } = await data('/api/expense?page=1&warehouse_id=3');
    expect(expenses.length).toBeGreaterThan(0);
    expect(expenses.every((row: any) => row.wearehouse === 'Renamed Depot')).toBe(true);
    // The search has to match the current name too: looking for the new name must find as many
    // rows as filtering by the warehouse's id.
    expect((await data('/api/expense?search=renamed depot')).total).toBe(
      (await data('/api/expense?warehouse_id=3')).total,
    );
  } finally {
    warehouse.name = before;
  }
});

describe.each(families)('the $name printout', ({ path, pdf, key, term }) => {
  it('is a PDF, behind the token and for its owner only, of exactly the shown rows of the filter', async () => {
    const filter = `start_date=${dmy(daysAgo(300))}&end_date=${dmy(daysAgo(20))}`;
    const { rows } = await allRows(path, key, filter);
    // More than 45 rows guarantees that a 41st exists, which the check on the first omitted row
    // below relies on.
    expect(rows.length).toBeGreaterThan(45);
    const limit = 40;
    const reply = await data(`${pdf}?${filter}&search&limit=${limit}`);
    const url = new URL(reply.invoice_pdf_url);
    expect(url.origin).toBe('http://shop.test:8787');
    // The link is tried without a token, as the other administrator, and as the owner. The other
    // administrator gets 404, the same answer as for a file that does not exist.
    expect((await get(url.pathname, null)).statusCode).toBe(401);
    expect((await get(url.pathname, second)).statusCode).toBe(404);
    const file = await get(url.pathname);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const { pages, text } = await pdfText(file.rawPayload);
    expect(pages).toBeGreaterThan(1);
    for (const row of rows.slice(0, limit)) expect(text).toContain(row.reference_no);
    // Index 40 is the 41st row, the first one past the limit. Its absence shows that the printout
    // ends where the limit says.
    expect(text).not.toContain(rows[limit].reference_no);
    expect(text).toContain(`${limit} rows`);
  });

  it('prints the rows a search and a warehouse keep, and no others', async () => {
    // Warehouse and search are combined, and the term is encoded because some terms contain a
    // space.
    const filter = `warehouse_id=4&search=${encodeURIComponent(term)}`;
    const { rows } = await allRows(path, key, filter);
    const others = (await allRows(path, key, 'warehouse_id=5')).rows;
    expect(rows.length).toBeGreaterThan(0);
    // The empty dates must count as not given, and the limit equals the number of matches, so
    // nothing may be cut off.
    const reply = await data(`${pdf}?start_date=&end_date=&${filter}&limit=${rows.length}`);
    const { text } = await pdfText((await get(new URL(reply.invoice_pdf_url).pathname)).rawPayload);
    for (const row of rows) expect(text).toContain(row.reference_no);
    for (const row of others) expect(text).not.toContain(row.reference_no);
    // Leaving off the final s lets one check match both "1 row" and "12 rows".
    expect(text).toContain(`${rows.length} row`);
  });
});

describe('a long printout', () => {
  // Two requests are needed for one printout: the first makes the file and answers with its link,
  // the second downloads it from the path of that link.
  const printoutText = async (url: string) =>
    (await pdfText((await get(new URL((await data(url)).invoice_pdf_url).pathname)).rawPayload)).text;

  it('stops at 500 rows and says so on its last line', async () => {
    const { total } = await data('/api/sales');
    // With 500 rows or fewer nothing would be cut, and the note checked below would rightly be
    // missing.
    expect(total).toBeGreaterThan(500);
    const text = await printoutText('/api/sale/pdf');
    expect(text).toContain('500 rows');
    expect(text).toContain(`This printout stops at 500 of ${total} rows; narrow the filter to print the rest.`);
    // A limit the user chose is not a cut: 40 rows asked for and 40 printed leaves no note.
    expect(await printoutText('/api/sale/pdf?limit=40')).not.toContain('This printout stops');
  });

  it('refuses a limit above a million', async () => {
    expect((await get('/api/sale/pdf?limit=1000001')).statusCode).toBe(422);
  });

  it('leaves the event loop free while ten long ones are laid out at once', async () => {
    // The renderer is called directly with 1000 rows, twice what the route prints, to make each
    // layout long enough to block noticeably if it did not yield.
    const rows = Array.from({ length: 1000 }, (_, i) => [
      '01',
      '02-01-2026',
      `posr-${i}`,
      'Demo Admin',
      'Main Store',
      '3',
      '$0.00',
      '$1.00',
      '$10.00',
      '$11.00',
    ]);
    // One narrow column and nine equal ones make ten, matching the ten cells of each row above.
    const columns = [
      { header: 'SL', weight: 0.45 },
      ...Array.from({ length: 9 }, (_, i) => ({ header: `Column ${i}`, weight: 1 })),
    ];
    const layOut = () =>
      renderListPdf({
        shopName: 'Shop',
        title: 'Sales',
        subtitle: [],
        columns,
        rows,
        totals: [],
        printedAt: new Date(),
        stopNote: null,
      });
    // Other work gets turns all along: a chain of immediates keeps running while the layouts do.
    let done = false;
    let turns = 0;
    // Each turn schedules the next through setImmediate, so the count grows only when the event
    // loop gets round to it. The chain ends once done is set.
    const turnTaker = () => {
      if (done) return;
      turns += 1;
      setImmediate(turnTaker);
    };
    setImmediate(turnTaker);
    try {
      const pdfs = await Promise.all(Array.from({ length: 10 }, layOut));
      expect(pdfs.every((pdf) => pdf.subarray(0, 5).toString() === '%PDF-')).toBe(true);
    } finally {
      // Set in the finally block so that the chain also stops when a layout fails; otherwise it
      // would go on rescheduling itself after the test.
      done = true;
    }
    // Layouts that held the thread from start to end would let the chain run only a few times.
    expect(turns).toBeGreaterThan(10);
  });
});

describe('the dashboard', () => {
  it.each(['daily', 'weekly', 'monthly', 'yearly'])(
    'gives the %s tiles and a twelve-month chart that adds up to them',
    async (period) => {
      const figures = await data(`/api/dashboard?type=${period}`);
      expect(figures.purchase_and_sale_chart).toHaveLength(12);
      // The chart has twelve months whatever the period, yet its sums must equal the tiles, so
      // sales outside the chosen period may not appear in it. A precision of 1 accepts differences
      // below 0.05.
      const chartSale = figures.purchase_and_sale_chart.reduce((sum: number, month: any) => sum + month.sale, 0);
      const chartPurchase = figures.purchase_and_sale_chart.reduce(
        (sum: number, month: any) => sum + month.purchase,
        0,
      );
      expect(chartSale).toBeCloseTo(figures.sale, 1);
      expect(chartPurchase).toBeCloseTo(figures.purchase, 1);
      const top = Math.max(...figures.purchase_and_sale_chart.flatMap((month: any) => [month.sale, month.purchase]));
      // The chart's upper bound is the largest of its 24 monthly amounts rounded up to a whole
      // number, so 1234.2 gives 1235.
      expect(figures.max_chart_amount).toBe(Math.ceil(top));
      expect(figures.purchase_due).toBeLessThanOrEqual(figures.purchase);
    },
  );

  it('grows with the period and refuses an unknown one', async () => {
    const sales = await Promise.all(
      ['daily', 'weekly', 'monthly', 'yearly'].map(
        async (period) => (await data(`/api/dashboard?type=${period}`)).sale,
      ),
    );
    // Neighbouring periods may be equal, for example early in a week or month, so only the year is
    // required to exceed the month strictly.
    expect(sales).toEqual([...sales].sort((a, b) => a - b));
    expect(sales[3]).toBeGreaterThan(sales[2]);
    const reply = await get('/api/dashboard?type=hourly');
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

it('lists a sale placed at the till first, and counts it in the dashboard and reports of its administrator only', async () => {
  const taxed = app.shopState.products.find((product) => product.taxRate === 5)!;
  // Figures are read beforehand because seeded sales and earlier tests already count in them; the
  // checks below look at the difference this one sale makes.
  const before = {
    mine: await data('/api/dashboard?type=daily'),
    theirs: await data('/api/dashboard?type=daily', second),
    report: await data('/api/reports'),
  };
  const placed = await app.inject({
    method: 'POST',
    url: '/api/pos/store',
    headers: { authorization: `Bearer ${first}` },
    // Till prices include the tax: 2.10 of a 5 % product holds 0.10 of it.
    payload: {
      sale_id: null,
      customer_id: null,
      product_ids: [1, taxed.id],
      qty: [2, 1],
      coupon_id: null,
      paid_amount: '9.10',
      price: [3.5, 2.1],
      payment_method: 'Cash',
    },
  });
  expect(placed.statusCode).toBe(200);
  const [newest] = (await data('/api/sales?page=1&per_page=20')).sales;
  // Two of product 1 at 3.50 make 7.00, and 2.10 of the taxed product splits into 2.00 and 0.10 of
  // tax (2.10 × 5 / 105). That gives 9.00 before tax and 9.10 in all, over 3 pieces.
  expect(newest).toMatchObject({
    id: placed.json().data.sale_id,
    date: dmy(new Date()),
    qty: 3,
    tax: 0.1,
    total_price: 9,
    discount: 0,
    grand_total: 9.1,
    biller: 'Demo Admin',
  });
  // Finding it with the warehouse filter as well shows that the till sale is booked to warehouse
  // 1.
  expect((await data(`/api/sales?search=${newest.reference_no}&warehouse_id=1`)).total).toBe(1);
  expect((await data('/api/dashboard?type=daily')).sale).toBeCloseTo(before.mine.sale + 9.1, 2);
  expect((await data('/api/reports')).payment_received.cash_count).toBe(before.report.payment_received.cash_count + 1);
  // The other administrator's dashboard must be identical to before, and the search below must not
  // find the sale in their list either.
  expect(await data('/api/dashboard?type=daily', second)).toEqual(before.theirs);
  expect((await data(`/api/sales?search=${newest.reference_no}`, second)).total).toBe(0);
});

it('keeps the figures a till sale was placed with after its product is deleted', async () => {
  // The product object is kept here so that it can be put back into the catalogue after the
  // delete.
  const taxed = app.shopState.products.find((product) => product.taxRate === 5)!;
  const placed = await app.inject({
    method: 'POST',
    url: '/api/pos/store',
    headers: { authorization: `Bearer ${first}` },
    payload: {
      sale_id: null,
      customer_id: null,
      product_ids: [taxed.id],
      qty: [31],
      coupon_id: null,
      paid_amount: '65.10',
      price: [2.1],
      payment_method: 'Cash',
    },
  });
  expect(placed.statusCode).toBe(200);
  // Looks the sale up by its id instead of its position, so the check does not depend on where the
  // list places it.
  const rowOf = async () =>
    (await data('/api/sales?page=1&per_page=20')).sales.find((row: any) => row.id === placed.json().data.sale_id);
  const booked = await rowOf();
  // 31 pieces at 2.10 make 65.10, of which 65.10 × 5 / 105 = 3.10 is tax, leaving 62.00.
  expect(booked).toMatchObject({ tax: 3.1, total_price: 62, grand_total: 65.1 });
  try {
    expect(
      (
        await app.inject({
          method: 'DELETE',
          url: `/api/product/delete/${taxed.id}`,
          headers: { authorization: `Bearer ${first}` },
        })
      ).statusCode,
    ).toBe(200);
    // If the tax were worked out again from the catalogue, it would change once the product is
    // gone; the whole row must equal the one read before.
    expect(await rowOf()).toEqual(booked);
  } finally {
    // Later tests share this catalogue. Pushing puts the product at the end, so the sort by id is
    // needed to return it to its old place.
    app.shopState.products.push(taxed);
    app.shopState.products.sort((a, b) => a.id - b.id);
  }
});

describe('the reports', () => {
  it('keep the cents of money and give whole counts', async () => {
    const report = await data('/api/reports');
    expect(report.sales.total).toBeGreaterThan(0);
    expect(report.payment_received.cash + report.payment_received.bank).toBeCloseTo(report.payment_received.total, 1);
    expect(report.purchases.paid + report.purchases.due).toBeCloseTo(report.purchases.total, 1);
    const money = [
      report.purchases.total,
      report.purchases.paid,
      report.purchases.tax,
      report.sales.total,
      report.sales.tax,
      report.payment_received.cash,
    ];
    // One amount with cents is enough, since any single amount may happen to be whole; if money
    // were rounded to whole units, none would have them.
    expect(money.some((amount) => !Number.isInteger(amount))).toBe(true);
    for (const count of [
      report.purchases.products,
      report.sales.selling_product,
      report.sales.available_product,
      report.payment_received.cash_count,
      report.payment_received.bank_count,
    ]) {
      expect(Number.isInteger(count)).toBe(true);
    }
  });
});

describe('accounting', () => {
  it.each([
    ['account', 'accounts', ['id', 'account_no', 'name', 'initial_balance', 'total_balance', 'note']],
    ['money_transfer', 'money_transfers', ['id', 'date', 'reference_no', 'from', 'to', 'amount']],
    ['balance_sheet', 'balance_sheet', ['id', 'name', 'account_no', 'credit', 'debit', 'balance']],
  ])('gives the %s tab under "%s", narrowed by the search', async (type, member, keys) => {
    const all = (await data(`/api/admin/accounts?type=${type}`))[member];
    expect(all.length).toBeGreaterThan(1);
    // Comparing the key lists as arrays checks their order as well as their names, and an extra
    // key fails too.
    expect(Object.keys(all[0])).toEqual(keys);
    // Transfers have no name, so their reference number serves as the search text instead.
    const found = (
      await data(`/api/admin/accounts?search=${encodeURIComponent(all[0].name ?? all[0].reference_no)}&type=${type}`)
    )[member];
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    expect((await data(`/api/admin/accounts?search=&type=${type}`))[member]).toEqual(all);
  });

  it('balances agree across the tabs, and an unknown type is refused', async () => {
    const accounts = (await data('/api/admin/accounts?type=account')).accounts;
    const sheet = (await data('/api/admin/accounts?type=balance_sheet')).balance_sheet;
    // The two tabs are compared position by position, so they must list the accounts in the same
    // order as well as agree on each balance.
    expect(sheet.map((line: any) => line.balance)).toEqual(accounts.map((account: any) => account.total_balance));
    expect((await get('/api/admin/accounts?type=ledger')).statusCode).toBe(422);
  });
});

describe('the second administrator', () => {
  it.each([
    ['dashboard', '/api/dashboard?type=yearly'],
    ['reports', '/api/reports'],
    ['sales', '/api/sales?page=1'],
    ['purchases', '/api/purchase?page=1'],
    ['expenses', '/api/expense?page=1'],
    ['accounts', '/api/admin/accounts?type=account'],
  ])('sees other %s figures than the first', async (_name, url) => {
    const mine = await data(url);
    const theirs = await data(url, second);
    expect(JSON.stringify(theirs)).not.toBe(JSON.stringify(mine));
    // Differing from the first administrator's reply is not enough, because an empty reply would
    // differ too; the length rules that out.
    expect(JSON.stringify(theirs).length).toBeGreaterThan(100);
  });

  it('changes only their own password and photo', async () => {
    const signIn = (email: string, password: string) =>
      app.inject({ method: 'POST', url: '/api/sign-in', payload: { email, password } });
    const change = (payload: Record<string, string>) =>
      app.inject({
        method: 'PUT',
        url: '/api/change/password',
        headers: { authorization: `Bearer ${second}` },
        payload,
      });
    // The first attempt has a wrong current password; the second has the right one but a
    // confirmation that differs only in the case of its last letter. Neither may change anything,
    // which the successful change below confirms by still using the default password.
    for (const [current, confirmation] of [
      ['wrong-one', 'fresh-pass'],
      [DEFAULT_SECOND_PASSWORD, 'fresh-pasS'],
    ]) {
      const refused = await change({
        current_password: current,
        password: 'fresh-pass',
        password_confirmation: confirmation,
      });
      expect(refused.statusCode).toBe(422);
      expect(refused.json().message).toEqual(expect.any(String));
    }
    expect(
      (
        await change({
          current_password: DEFAULT_SECOND_PASSWORD,
          password: 'fresh-pass',
          password_confirmation: 'fresh-pass',
        })
      ).statusCode,
    ).toBe(200);
    // The old password stops working and the new one works, while the first administrator's
    // sign-in is unaffected.
    expect((await signIn(DEFAULT_SECOND_EMAIL, DEFAULT_SECOND_PASSWORD)).statusCode).toBe(422);
    expect((await signIn(DEFAULT_SECOND_EMAIL, 'fresh-pass')).statusCode).toBe(200);
    expect((await signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);

    // The form repeats the same email address along with the new photo, so the sign-in address
    // stays the same.
    const form = multipart(
      [
        ['name', 'Riverside Manager'],
        ['email', DEFAULT_SECOND_EMAIL],
        ['phone', '01700000002'],
      ],
      [{ name: 'image', fileName: 'me.png', bytes: PNG_BYTES }],
    );
    const updated = await app.inject({
      method: 'POST',
      url: '/api/profile/update',
      headers: { authorization: `Bearer ${second}`, ...form.headers },
      payload: form.payload,
    });
    expect(updated.statusCode).toBe(200);
    // Read without a token: profile photos are served to anyone with the address, unlike
    // printouts. The bytes must come back exactly as uploaded.
    const photo = await get(new URL(updated.json().data.user.profile_photo).pathname, null);
    expect(photo.rawPayload.equals(PNG_BYTES)).toBe(true);
    const mine = (await signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).json().data.user;
    expect(mine.profile_photo).toMatch(/default\.svg$/);
  });
});

it('reseeds the same books on a test reset', async () => {
  const before = await data('/api/sales?page=1&per_page=50');
  // Places one till sale so that the reset has something to remove, even when this test runs on
  // its own.
  await app.inject({
    method: 'POST',
    url: '/api/pos/store',
    headers: { authorization: `Bearer ${first}` },
    payload: { product_ids: [1], qty: [1], price: [3.5], paid_amount: '3.50' },
  });
  await app.inject({ method: 'POST', url: '/__test/reset' });
  first = app.authState.issueToken(app.authState.users[0]); // the reset signs everyone out
  second = app.authState.issueToken(app.authState.users[1]);
  const after = await data('/api/sales?page=1&per_page=50');
  // Till sales are recognised by the posr- prefix of their reference, and none may survive the
  // reset.
  expect(after.sales.some((sale: any) => sale.reference_no.startsWith('posr-'))).toBe(false);
  const seeded = before.sales.filter((sale: any) => !sale.reference_no.startsWith('posr-'));
  // Only the seeded rows among the earlier 50 can be compared. With three till sales among them,
  // 47 are left, and these must match the first 47 after the reset field for field.
  expect(after.sales.slice(0, seeded.length)).toEqual(seeded);
});

/*
 * Drives the till's routes end to end, through requests injected into one server instance without
 * opening a port. The shop is reseeded before each test, so tests can state absolute figures such
 * as a cash balance of 250 and do not depend on each other's order. Requests go through call,
 * which adds the shared token unless told otherwise; order builds a valid body that a test then
 * changes in one respect. Invoices are checked by reading the text back out of the PDF. The last
 * two groups cover the reset hook and oversized or malformed bodies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { seedBrands, seedProducts } from '../context/shop';
import { isValidEan13 } from '../seed/ean13';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

let app: FastifyInstance;
/**
 * Kept at module level because call reads it as a default each time it runs. The reset test
 * assigns a new token here, and the tests after it carry on with that one.
 */
let token: string;

// The reset test needs testHooks. The public origin is the one that thumbnail and invoice
// addresses are expected to start with, and call sends the same host.
beforeAll(async () => {
  app = await buildServer({ testHooks: true, publicOrigin: 'http://shop.test:8787' });
  token = app.authState.issueToken(app.authState.users[0]);
});
afterAll(() => app.close());
// Sales, deposits, new customers and deleted drafts would otherwise leak into the next test and
// shift its balances and counts.
beforeEach(() => app.shopState.reseed());

/**
 * Leaving auth out sends the shared token, while null leaves the header out altogether. The text
 * 'null' is a different case, because it goes out as "Bearer null". A payload left undefined sends
 * no body.
 */
function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, auth: string | null = token) {
  return app.inject({
    method,
    url,
    headers: { host: 'shop.test:8787', ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
}

/** The text of each page of a PDF. */
async function pdfPages(bytes: Buffer): Promise<string[]> {
  // The bytes are copied into a plain Uint8Array because pdf.js does not take a Node Buffer as its
  // data.
  const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const pages: string[] = [];
  // PDF pages are numbered from 1, so the loop includes numPages itself.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Text content can also hold marked-content items, which have no str; they count as empty
    // text. Joining with spaces is why the patterns below allow for whitespace between columns.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return pages;
}

/**
 * Stores the order, then fetches its invoice as a signed-in user. The answer holds a full address,
 * of which inject needs just the path.
 */
async function invoiceOf(body: Record<string, unknown>): Promise<string[]> {
  const stored = await call('POST', '/api/pos/store', body);
  expect(stored.statusCode).toBe(200);
  const pdf = await call('GET', new URL(stored.json().data.invoice_pdf_url).pathname);
  return pdfPages(pdf.rawPayload);
}

/**
 * A cash order that is valid as it stands: 2 × 3.50 + 1 × 2.49 = 9.49, the paid amount. The extra
 * fields are spread last, so they replace the defaults; a test that changes quantities or prices
 * must also change paid_amount if the total is meant to match.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  sale_id: null,
  customer_id: null,
  product_ids: [1, 4],
  qty: [2, 1],
  coupon_id: null,
  paid_amount: '9.49',
  price: [3.5, 2.49],
  payment_status: 1,
  type: 'Sales',
  payment_method: null,
  ...extra,
});

describe('auth', () => {
  // The text "null" is what a client sends when it puts a missing token into the header, so it has
  // to fail like an unknown one.
  it.each([
    ['missing', null],
    ['"null"', 'null'],
    ['unknown', 'nope'],
  ])('a %s token gets 401 with a message', async (_label, auth) => {
    const reply = await call('GET', '/api/drafts', undefined, auth);
    expect(reply.statusCode).toBe(401);
    expect(reply.json().message).toBeTruthy();
  });
});

describe('product search', () => {
  it('seeds valid EAN-13 codes and filters by text, category (with its children) and brand', async () => {
    expect(seedProducts.length).toBeGreaterThanOrEqual(30);
    expect(seedProducts.every((p) => isValidEan13(p.code))).toBe(true);
    // A search key without a value and empty ids must filter nothing, so the whole seed comes
    // back.
    const all = (await call('GET', '/api/product/search?search&category_id=&brand_id=')).json().data.products;
    expect(all).toHaveLength(seedProducts.length);
    expect(all[0].thumbnail).toBe('http://shop.test:8787/files/products/1.svg');
    // Category 1 is asked for together with brand 1, and the products of its child categories have
    // to be found too. The comparison also fixes the order of the answer.
    const beverages = (await call('GET', '/api/product/search?search=&category_id=1&brand_id=1')).json().data.products;
    expect(beverages.map((p: { name: string }) => p.name)).toEqual([
      'Green Tea 25 bags',
      'Black Tea 100 bags',
      'Orange Juice 1 L',
      'Apple Juice 1 L',
    ]);
    // Index 5 of the seed is the product with id 6, since ids count from 1 in seed order.
    // Searching by its code must find that product alone.
    const byCode = (await call('GET', `/api/product/search?search=${seedProducts[5].code}`)).json().data.products;
    expect(byCode.map((p: { id: number }) => p.id)).toEqual([6]);
    // Fetched without a token, because an image tag cannot send an authorization header.
    const picture = await call('GET', '/files/products/6.svg', undefined, null);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('coupon', () => {
  // SAVE10 takes 10 percent, so 150 gives 15, in lower case as well. The price ending in 03 is a
  // float sum as the till sends it, and the discount must still round to 15. A total under the
  // coupon's minimum is a 422, while an expired code gets the same 404 as an unknown one.
  it.each([
    ['WELCOME5', '17.5', 200, 5],
    ['save10', '150.0', 200, 15],
    ['SAVE10', '150.00000000000003', 200, 15],
    ['WELCOME5', '9.0', 422, null],
    ['EXPIRED', '20.0', 404, null],
    ['NOPE', '20.0', 404, null],
  ])('%s on %s', async (code, price, status, discount) => {
    const reply = await call('POST', '/api/apply/promo/code', { code, price });
    expect(reply.statusCode).toBe(status);
    if (discount === null) expect(reply.json().message).toBeTruthy();
    else expect(reply.json().data.discount).toBe(discount);
  });
});

describe('order store and drafts', () => {
  it('a cash order records the sale and returns a same-origin invoice PDF that needs the token', async () => {
    const reply = await call('POST', '/api/pos/store', order());
    expect(reply.statusCode).toBe(200);
    const url = new URL(reply.json().data.invoice_pdf_url);
    expect(url.origin).toBe('http://shop.test:8787');
    const pdf = await call('GET', url.pathname);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // The address alone must not open the invoice: the same path without a token is refused.
    expect((await call('GET', url.pathname, undefined, null)).statusCode).toBe(401);
    const balance = (await call('GET', '/api/balance')).json().data;
    // The seeded cash of 250 grows by the 9.49 paid.
    expect(balance).toEqual({ balance: 259.49, todaySale: 9.49 });
  });

  it('a draft is stored with its lines, reopened, and replaced by the order that names it', async () => {
    // With OrangeMoney as its payment method the order is kept as a draft; the default null makes
    // it a placed cash sale.
    const stored = await call('POST', '/api/pos/store', order({ payment_method: 'OrangeMoney' }));
    const draftId = stored.json().data.sale_id;
    const drafts = (await call('GET', '/api/drafts')).json().data.drafts;
    const mine = drafts.find((d: { id: number }) => d.id === draftId);
    // Here sub_total is the price of one unit, not of the line: product 1 shows 3.5 although two
    // were ordered.
    expect(
      mine.products.map((p: { id: number; sub_total: number; quantity: number }) => [p.id, p.sub_total, p.quantity]),
    ).toEqual([
      [1, 3.5, 2],
      [4, 2.49, 1],
    ]);
    expect(mine.created_at).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // Naming the draft in sale_id turns it into the placed order, so it must leave the draft list.
    expect((await call('POST', '/api/pos/store', order({ sale_id: draftId }))).statusCode).toBe(200);
    const after = (await call('GET', '/api/drafts')).json().data.drafts;
    expect(after.some((d: { id: number }) => d.id === draftId)).toBe(false);
    // The draft was used up by the order before, so naming it a second time finds nothing and no
    // second sale is made from it.
    expect((await call('POST', '/api/pos/store', order({ sale_id: draftId }))).statusCode).toBe(404);
  });

  it.each([
    ['unequal lists', { qty: [1] }],
    ['an unknown product', { product_ids: [1, 999] }],
    ['a number as paid amount', { paid_amount: 9.49 }],
    ['a zero total', { paid_amount: '0.00' }],
    ['an unknown customer', { customer_id: 99 }],
    ['a paid amount of 307 nines', { paid_amount: '9'.repeat(307) }],
    ['a paid amount of 10^9', { paid_amount: '1000000000' }],
    ['a paid amount of three decimals', { paid_amount: '9.490' }],
    ['a negative paid amount', { paid_amount: '-9.49' }],
    ['quantity 0', { qty: [0, 1], paid_amount: '2.49' }],
    ['quantity 10^9', { qty: [1e9, 1] }],
    ['quantity 2^53 + 1', { qty: [2 ** 53 + 1, 1] }],
    ['quantity 10,001', { qty: [10_001, 1], paid_amount: '35005.99' }],
    ['price -100', { price: [-100, 2.49] }],
    ['price 1e308', { price: [1e308, 2.49] }],
    ['0.01 paid for 1,000 units', { qty: [1000, 1], paid_amount: '0.01' }],
    ['more paid than the lines come to', { paid_amount: '10.49' }],
    ['less paid than the group discount leaves', { customer_id: 1, paid_amount: '8.50' }],
    ['less paid than the coupon leaves', { coupon_id: 3, paid_amount: '6.00' }],
    ['a draft whose paid amount is not its total', { payment_method: 'OrangeMoney', paid_amount: '1.00' }],
    [
      '1,001 lines',
      {
        product_ids: Array(1001).fill(1),
        qty: Array(1001).fill(1),
        price: Array(1001).fill(3.5),
        paid_amount: '3503.50',
      },
    ],
  ])('refuses %s with 422 and a message; the cash balance stays a number', async (_label, change) => {
    const reply = await call('POST', '/api/pos/store', order(change));
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBeTruthy();
    // An Infinity or NaN that reached the cash would be written as null in JSON, so this
    // comparison fails on it as well as on a wrong sum.
    expect((await call('GET', '/api/balance')).json().data).toEqual({ balance: 250, todaySale: 0 });
  });

  // These sit at or inside the edges of the accepted range. Ten percent of 9.49 rounds to 0.95, so
  // with coupon 2 the range runs from 8.54 to 9.49, and 9.00 stands for a coupon applied while the
  // total was smaller. Customer 1 owes 9.49 less 0.4745, which is 9.02 in cents. A price of 0 is
  // allowed, unlike a quantity of 0.
  it.each([
    ['the exact total', {}],
    ['a cent of rounding', { paid_amount: '9.48' }],
    ['the group discount of the customer', { customer_id: 1, paid_amount: '9.02' }],
    ['the whole coupon', { coupon_id: 3, paid_amount: '6.99' }],
    ['a coupon share worked out on a smaller total', { coupon_id: 2, paid_amount: '9.00' }],
    ['a free line', { price: [0, 2.49], paid_amount: '2.49' }],
  ])('takes an order paying %s', async (_label, change) => {
    expect((await call('POST', '/api/pos/store', order(change))).statusCode).toBe(200);
  });

  // A number of 307 nines is still finite as a double, so a check for Infinity alone would let it
  // through.
  it('refuses a deposit no cash box holds', async () => {
    const reply = await call('POST', '/api/balance/transfer', {
      payment_method: 'Cash',
      amount: '9'.repeat(307),
      date: '2026/12/21',
    });
    expect(reply.statusCode).toBe(422);
    expect((await call('GET', '/api/balance')).json().data.balance).toBe(250);
  });

  it('prints an invoice whose totals add up to what the till charged', async () => {
    // SAVE10 was applied on a line total of 7.00 (0.70 off); a line was added afterwards.
    const [page] = await invoiceOf(order({ customer_id: 1, coupon_id: 2, paid_amount: '8.32' }));
    expect(page).toContain('Amina Rahman');
    // Five percent of 9.49 prints as 0.47, and the coupon line is what remains: 9.49 - 0.47 - 8.32
    // = 0.70. Working the coupon out afresh on 9.49 would give 0.95, and the column would no
    // longer add up to 8.32.
    expect(page).toMatch(/Total Amount\s+\$9\.49\s+Discount\s+-\$0\.47\s+Coupon\s+-\$0\.70\s+Grand Total\s+\$8\.32/);
  });

  it('breaks a long invoice between rows and keeps the totals together', async () => {
    // Eighty lines of one unit at 3.50 come to the 280.00 paid, and are too many for one page.
    const count = 80;
    const pages = await invoiceOf(
      order({
        product_ids: Array(count).fill(1),
        qty: Array(count).fill(1),
        price: Array(count).fill(3.5),
        paid_amount: '280.00',
      }),
    );
    expect(pages.length).toBeLessThanOrEqual(3);
    // Name, code, quantity, unit price and line total must follow one another, so a row that is
    // lost, repeated or printed out of sequence changes the count.
    const rows = pages.join(' ').match(/Green Tea 25 bags \[\d{13}\]\s+1\s+\$3\.50\s+\$3\.50/g);
    expect(rows).toHaveLength(count);
    // Matching inside the last page's text alone proves that the first and last totals rows stand
    // on the same page.
    expect(pages.at(-1)).toMatch(/Total Amount.*Grand Total\s+\$280\.00/);
  });

  it('deletes a draft by GET, once', async () => {
    // The seed holds a draft, so none has to be stored first.
    const id = (await call('GET', '/api/drafts')).json().data.drafts[0].id;
    expect((await call('GET', `/api/draft/delete/${id}`)).statusCode).toBe(200);
    // The repeated request must report that the draft is gone rather than succeed again.
    expect((await call('GET', `/api/draft/delete/${id}`)).statusCode).toBe(404);
  });
});

describe('customers', () => {
  it('lists with groups, searches, and stores a new customer', async () => {
    const all = (await call('GET', '/api/customer/search')).json().data.customers;
    // toEqual fixes the exact keys of the group object, so renaming one in the answer breaks this
    // line.
    expect(all[1].group).toEqual({ id: 3, name: 'Wholesale', dicountPercent: 10 });
    const found = (await call('GET', '/api/customer/search?search=khan')).json().data.customers;
    expect(found.map((c: { name: string }) => c.name)).toEqual(['Farid Khan']);
    const groups = (await call('GET', '/api/customer/groups')).json().data.customerGroups;
    expect(groups.length).toBeGreaterThan(1);
    const body = { name: 'New One', phone_number: '0199', email: 'x', customer_group_id: 2 };
    expect((await call('POST', '/api/customer/store', body)).statusCode).toBe(200);
    // The same body again is refused because its phone number is now taken.
    expect((await call('POST', '/api/customer/store', body)).statusCode).toBe(422);
    expect((await call('POST', '/api/customer/store', { ...body, name: '' })).statusCode).toBe(422);
  });
});

describe('deposit', () => {
  // A valid cash deposit, well under the 250 in the seeded till. Each row below changes what it
  // needs from it.
  const deposit = (extra: Record<string, unknown>) => ({
    payment_method: 'Cash',
    amount: '50',
    purpose: null,
    date: '2024/03/05',
    account_id: null,
    ...extra,
  });

  // An account is required for a bank deposit and refused for a cash one. The message is checked
  // on success too, because the route answers with one in both cases.
  it.each([
    ['cash', {}, 200],
    ['bank to an account', { payment_method: 'Bank', account_id: 2 }, 200],
    ['bank without account', { payment_method: 'Bank' }, 422],
    ['cash naming an account', { account_id: 2 }, 422],
    ['more than the till holds', { amount: '1000' }, 422],
    ['a date in another form', { date: '05/03/2024' }, 422],
    ['no method', { payment_method: null }, 422],
  ])('%s', async (_label, change, status) => {
    const reply = await call('POST', '/api/balance/transfer', deposit(change));
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toBeTruthy();
  });

  it('moves the cash to the bank account', async () => {
    await call('POST', '/api/balance/transfer', deposit({ payment_method: 'Bank', account_id: 2 }));
    const accounts = (await call('GET', '/api/accounts')).json().data.accounts;
    // The account starts at 1200 and gains the 50 that the till loses, so the till goes from 250
    // to 200.
    expect(accounts[1]).toMatchObject({ id: 2, total_balance: 1250 });
    expect((await call('GET', '/api/balance')).json().data.balance).toBe(200);
  });
});

describe('test hooks reset', () => {
  it('reseeds the shop: customers, drafts, till cash and catalogue', async () => {
    await call('POST', '/api/customer/store', {
      name: 'Temp',
      phone_number: '0100',
      email: null,
      customer_group_id: null,
    });
    await call('POST', '/api/pos/store', order());
    const draftId = (await call('GET', '/api/drafts')).json().data.drafts[0].id;
    await call('GET', `/api/draft/delete/${draftId}`);
    // Changes the live list directly, without a route, so the reset has to rebuild the catalogue
    // as well as the sales and customers.
    app.shopState.brands.pop();
    await app.testHooks!.reset();
    token = app.authState.issueToken(app.authState.users[0]); // the reset signs everyone out too
    expect((await call('GET', '/api/customer/search')).json().data.customers).toHaveLength(6);
    // One draft is the seeded state; the one deleted above has to be back.
    expect((await call('GET', '/api/drafts')).json().data.drafts).toHaveLength(1);
    expect((await call('GET', '/api/balance')).json().data).toEqual({ balance: 250, todaySale: 0 });
    expect((await call('GET', '/api/brands?page=1&per_page=30')).json().data.total).toBe(seedBrands.length);
  });
});

describe('hostile bodies on the till routes', () => {
  // Four hundred digits exceed the range of a double and become Infinity, unlike the 307 used
  // above, which stay finite.
  const nines = '9'.repeat(400);
  // Builds texts of an exact length. The e-mail row adds the 12 characters of its domain part to
  // 180, making 192.
  const long = (n: number) => 'x'.repeat(n);
  // These three bodies are valid as they stand, so the field a row changes is the one that must be
  // named in the answer. This order hides the outer helper of the same name.
  const order = { product_ids: [1], qty: [1], price: [3.5], paid_amount: '3.50', payment_method: null };
  const deposit = { payment_method: 'Cash', amount: '50', purpose: null, date: '2024/03/05', account_id: null };
  const customer = { name: 'New One', phone_number: '0199', email: null, customer_group_id: null };
  // Raw JSON: a number of 400 digits parses to Infinity.
  const raw = (text: string) => ({ raw: text });

  it.each([
    [
      'a line price of 400 nines',
      '/api/pos/store',
      raw(`{"product_ids":[1],"qty":[1],"price":[${nines}],"paid_amount":"3.50"}`),
      'price',
    ],
    ['a paid amount of 400 nines', '/api/pos/store', { ...order, paid_amount: nines }, 'paid_amount'],
    ['a payment method of 256 characters', '/api/pos/store', { ...order, payment_method: long(256) }, 'payment_method'],
    ['a coupon check price of 400 nines', '/api/apply/promo/code', { code: 'SAVE10', price: nines }, 'price'],
    ['a negative coupon check price', '/api/apply/promo/code', { code: 'SAVE10', price: '-5.0' }, 'price'],
    ['a coupon code of 65 characters', '/api/apply/promo/code', { code: long(65), price: '5.0' }, 'code'],
    ['a deposit of 400 nines', '/api/balance/transfer', { ...deposit, amount: nines }, 'amount'],
    ['a deposit purpose of 256 characters', '/api/balance/transfer', { ...deposit, purpose: long(256) }, 'purpose'],
    ['a customer name of 192 characters', '/api/customer/store', { ...customer, name: long(192) }, 'name'],
    [
      'a customer phone of 33 characters',
      '/api/customer/store',
      { ...customer, phone_number: '1'.repeat(33) },
      'phone_number',
    ],
    [
      'a customer e-mail of 192 characters',
      '/api/customer/store',
      { ...customer, email: `${long(180)}@example.com` },
      'email',
    ],
    [
      'a fractional customer group',
      '/api/customer/store',
      { ...customer, customer_group_id: 2.5 },
      'customer_group_id',
    ],
  ])('refuses %s with 422 naming the field, and stores nothing', async (_label, url, body, field) => {
    const customers = app.shopState.customers.length;
    // The raw body is sent as text because JSON.stringify turns Infinity into null, and the huge
    // number would never reach the server. It needs its own content type, since inject sets that
    // header by itself just for object payloads.
    const reply =
      'raw' in body
        ? await app.inject({
            method: 'POST',
            url,
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            payload: body.raw,
          })
        : await call('POST', url, body);
    expect(reply.statusCode).toBe(422);
    // Exactly one key is expected, so an error reported under a second field fails the test too.
    expect(Object.keys(reply.json().errors)).toEqual([field]);
    // Drafts are left out because the seed already holds one.
    expect(app.shopState.sales.filter((s) => !s.isDraft)).toHaveLength(0);
    expect(app.shopState.customers).toHaveLength(customers);
    expect(app.shopState.posCash).toBe(250);
  });
});

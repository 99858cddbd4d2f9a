import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from './app';
import { sanitizeDescription } from './lib/description_html';
import { SEED_POS_CASH } from './seed/pos';
import { adminHeaders, multipart } from './test_support';

// The cleaner, watched: a description refused for its nesting must never reach it.
vi.mock('./lib/description_html', async (original) => {
  const real = await original<typeof import('./lib/description_html')>();
  return { ...real, sanitizeDescription: vi.fn(real.sanitizeDescription) };
});
// Documents built on the server's own thread, where they would hold every other request.
const documents = vi.hoisted(() => ({ built: 0 }));
vi.mock('jsdom', async (original) => {
  const real = await original<typeof import('jsdom')>();
  class JSDOM extends real.JSDOM {
    constructor(...args: ConstructorParameters<typeof real.JSDOM>) {
      super(...args);
      documents.built++;
    }
  }
  return { ...real, JSDOM };
});

let app: FastifyInstance;
let auth: Record<string, string>;

beforeAll(async () => {
  app = await buildServer({ testHooks: true, publicOrigin: 'http://shop.test' });
});
beforeEach(async () => {
  await app.testHooks!.reset();
  auth = adminHeaders(app); // the reset signs everyone out
  vi.mocked(sanitizeDescription).mockClear();
});
afterAll(() => app.close());

const send = (method: InjectOptions['method'], url: string, payload?: object) =>
  app.inject({ method, url, headers: auth, payload: payload as Record<string, unknown> | undefined });
const fieldsOf = (reply: { json: () => { errors?: object } }) => Object.keys(reply.json().errors ?? {});

const storeProduct = (details: string) => {
  const form = multipart([
    ['name', 'Hostile Basket'],
    ['type', 'standard'],
    ['code', '77770001'],
    ['barcode_symbology', 'C128'],
    ['brand_id', '7'],
    ['category_id', '12'],
    ['unit_id', '2'],
    ['sale_unit_id', '2'],
    ['purchase_unit_id', '2'],
    ['price', '4'],
    ['tax_id', '3'],
    ['tax_method', 'Exclusive'],
    ['product_details', details],
  ]);
  return app.inject({
    method: 'POST',
    url: '/api/product/store',
    headers: { ...auth, ...form.headers },
    payload: form.payload,
  });
};

describe('product details', () => {
  const nested = '<i>'.repeat(10000) + 'x';
  const levels = (n: number) => `${'<blockquote>'.repeat(n)}x${'</blockquote>'.repeat(n)}`;

  it.each([
    ['ten thousand nested elements', nested, /nest elements more than 32 levels/],
    ['closes that a parser reopens into ever deeper nesting', '<i><div></i>'.repeat(5000), /more than 32 levels/],
    ['thousands of unclosed links', '<a>'.repeat(21000), /more than 32 levels/],
    ['one level past the limit', levels(33), /more than 32 levels/],
    ['links that outgrow the limit once cleaned', '<a></a>'.repeat(9000), /longer than 65536 characters.*cleaned/],
    ['paragraphs that outgrow the limit once cleaned', '<p>'.repeat(21000), /longer than 65536 characters.*cleaned/],
  ])('refuses %s with 422 naming the field, and stores nothing', async (_label, details, message) => {
    const products = app.shopState.products.length;
    const reply = await storeProduct(details);
    expect(reply.statusCode).toBe(422);
    expect(fieldsOf(reply)).toEqual(['product_details']);
    expect(reply.json().errors.product_details[0]).toMatch(message);
    expect(app.shopState.products).toHaveLength(products);
  });

  it.each([
    ['nesting at the limit', levels(32), levels(32)],
    ['a text of 64 Ki characters once cleaned', `<p>${'a'.repeat(64 * 1024 - 7)}</p>`, null],
  ])('keeps %s', async (_label, details, stored) => {
    const reply = await storeProduct(details);
    expect(reply.statusCode).toBe(200);
    expect(app.shopState.product(reply.json().data.id)!.details).toBe(stored ?? details);
  });

  it('cleans a long description off the server thread, and answers another request meanwhile', async () => {
    const other = { ...auth, authorization: `Bearer ${app.authState.issueToken(app.authState.users[1])}` };
    const long = '<p>Fresh <b>bread</b></p>'.repeat(2500);
    const [store, settings] = await Promise.all([
      storeProduct(long),
      app.inject({ method: 'GET', url: '/api/general-settings', headers: other }),
    ]);
    expect(store.statusCode).toBe(200);
    expect(app.shopState.product(store.json().data.id)!.details).toBe(long);
    expect(settings.statusCode).toBe(200);
    expect(documents.built).toBe(0);
  });

  it('stores one of two products sent at once with the same code, while their descriptions are cleaned', async () => {
    const products = app.shopState.products.length;
    const replies = await Promise.all([storeProduct('<p>One</p>'), storeProduct('<p>Two</p>')]);
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 422]);
    expect(app.shopState.products).toHaveLength(products + 1);
  });

  it('refuses deep nesting before the cleaner builds a tree, and answers another request meanwhile', async () => {
    const other = { ...auth, authorization: `Bearer ${app.authState.issueToken(app.authState.users[1])}` };
    const [store, settings] = await Promise.all([
      storeProduct(nested),
      app.inject({ method: 'GET', url: '/api/general-settings', headers: other }),
    ]);
    expect(store.statusCode).toBe(422);
    expect(sanitizeDescription).not.toHaveBeenCalled();
    expect(settings.statusCode).toBe(200);
  });
});

describe('deposit dates', () => {
  const deposit = (date: string) =>
    send('POST', '/api/balance/transfer', {
      payment_method: 'Cash',
      amount: '50',
      purpose: null,
      date,
      account_id: null,
    });

  it.each(['2026/02/31', '2026/02/29', '2026/04/31', '0000/01/01', '2026/13/01', '2026/00/10', '2026/01/00'])(
    'refuses %s, a day that does not exist, with 422 naming the date',
    async (date) => {
      const reply = await deposit(date);
      expect(reply.statusCode).toBe(422);
      expect(fieldsOf(reply)).toEqual(['date']);
      expect(app.shopState.deposits).toHaveLength(0);
      expect(app.shopState.posCash).toBe(SEED_POS_CASH);
    },
  );

  it('takes the leap day of a leap year', async () => {
    expect((await deposit('2028/02/29')).statusCode).toBe(200);
    expect(app.shopState.deposits.map((d) => d.date)).toEqual(['2028/02/29']);
  });
});

/** Every route the server answers, with its methods, read from Fastify's route tree. */
function routesOf(server: FastifyInstance): { path: string; methods: string[] }[] {
  const routes: { path: string; methods: string[] }[] = [];
  const stack: string[] = [];
  for (const line of server.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│├└─\s]*)(\/\S*)(?: \(([^)]+)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4 - 1; // "├── " before a top-level path
    stack.length = depth;
    const path = (depth > 0 ? stack[depth - 1] : '') + match[2];
    stack.push(path);
    if (match[3]) routes.push({ path, methods: match[3].split(', ') });
  }
  return routes;
}

describe('methods', () => {
  const draftId = () => app.shopState.sales.find((sale) => sale.isDraft)!.id;

  it('deletes a draft through GET alone: HEAD and the other methods leave it', async () => {
    const id = draftId();
    for (const method of ['HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] as const) {
      expect((await send(method, `/api/draft/delete/${id}`)).statusCode, method).toBe(404);
      expect(app.shopState.draft(id), method).toBeDefined();
    }
    expect((await send('GET', `/api/draft/delete/${id}`)).statusCode).toBe(200);
    expect(app.shopState.draft(id)).toBeUndefined();
  });

  it('stores a printout for GET alone: HEAD does not push older printouts out', async () => {
    const printed = await send('GET', '/api/sale/pdf');
    const file = new URL(printed.json().data.invoice_pdf_url).pathname;
    for (let i = 0; i < 40; i++) expect((await send('HEAD', '/api/sale/pdf')).statusCode).toBe(404);
    expect((await send('GET', file)).statusCode).toBe(200);
  });

  it('changes nothing on any route through a method the route does not take, nor through HEAD', async () => {
    const state = () =>
      JSON.stringify({ shop: app.shopState, users: app.authState.users }, (_key, value: unknown) =>
        value instanceof Map ? [...value.keys()] : value,
      );
    const routes = routesOf(app);
    expect(routes.map((route) => route.path)).toContain('/api/draft/delete/:id');
    const before = state();
    for (const { path, methods } of routes) {
      const url = path.replace(':id', String(draftId())).replace(/:\w+/g, 'missing');
      for (const method of ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const) {
        if (method !== 'HEAD' && methods.includes(method)) continue;
        const reply = await send(method, url);
        if (!methods.includes(method)) expect(reply.statusCode, `${method} ${url}`).toBe(404);
        expect(state(), `${method} ${url}`).toBe(before);
      }
    }
  });
});

describe('characters', () => {
  const emoji = (n: number) => '😀'.repeat(n);
  const customer = (name: string) =>
    send('POST', '/api/customer/store', { name, phone_number: '0199', email: null, customer_group_id: null });

  it.each([
    ['96 emoji', 96, 200],
    ['191 emoji', 191, 200],
    ['192 emoji', 192, 422],
  ])('counts a name of %s as that many characters', async (_label, count, status) => {
    const customers = app.shopState.customers.length;
    const reply = await customer(emoji(count));
    expect(reply.statusCode).toBe(status);
    if (status === 422) {
      expect(reply.json().errors.name).toEqual(['The name must not be longer than 191 characters.']);
      expect(app.shopState.customers).toHaveLength(customers);
    } else expect(app.shopState.customers.at(-1)!.name).toBe(emoji(count));
  });

  it('takes a deposit purpose of 255 emoji', async () => {
    const reply = await send('POST', '/api/balance/transfer', {
      payment_method: 'Cash',
      amount: '5',
      purpose: emoji(255),
      date: '2026/03/01',
      account_id: null,
    });
    expect(reply.statusCode).toBe(200);
    expect(app.shopState.deposits[0].purpose).toBe(emoji(255));
  });

  it.each([
    ['a zero-width space', '\u200b'],
    ['a word joiner', '\u2060'],
    ['a soft hyphen', '\u00ad'],
    ['a right-to-left override', '\u202e'],
    ['a bell', '\u0007'],
    ['a variation selector', '\ufe0f'],
  ])("refuses a profile e-mail of the other administrator's address with %s", async (_label, invisible) => {
    const me = app.authState.users[0];
    const theirs = app.authState.users[1].email;
    for (const email of [`${theirs}${invisible}`, theirs.replace('@', `${invisible}@`)]) {
      const reply = await send('POST', '/api/profile/update', { name: me.name, email, phone: '0170' });
      expect(reply.statusCode, JSON.stringify(email)).toBe(422);
      expect(fieldsOf(reply)).toEqual(['email']);
    }
    expect(app.authState.users.map((user) => user.email)).not.toContain(expect.stringContaining(invisible));
  });
});

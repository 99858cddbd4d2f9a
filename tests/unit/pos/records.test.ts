/*
 * Feeds the model readers good and damaged records to fix how strict they are. The table takes a
 * good record for each reader and overlays one bad change at a time, so a throw can be traced to
 * that change. Draft product lines are the exception tested next: a bad line is dropped with a
 * warning while the rest of the reply is kept. The last tests check the values that come out,
 * including cut numbers, nulls and the order of the written keys.
 */
import { describe, expect, it } from 'vitest';
import { PosProductModel } from '../../../src/models/pos/pos_product_model';
import { CustomerGroupModel, CustomerModel } from '../../../src/models/customers/customer_model';
import { DraftModel } from '../../../src/models/draft/draft_model';
import { AccountModel } from '../../../src/models/deposit/account_model';
import { BalanceModel } from '../../../src/models/deposit/balance_model';
import { Brand } from '../../../src/models/brand/brand';
import { Category } from '../../../src/models/category/category';
import { appParts, wireApp } from '../../../src/app/wiring';

/**
 * Ending date, cost, discount, tax and thumbnail are left out on purpose: the record must read
 * without them, and the map form must still list their keys.
 */
const product = { id: 3, name: 'Tea', code: '2000000000015', qty: 4, stock: 5, price: 10, subtotal: 12, batch: false };
const customer = { id: 1, name: 'Amina', phone: '017', group: { id: 2, name: 'Regular', dicountPercent: 10 } };
const draft = {
  message: 'ok',
  data: { total: 1, drafts: [{ id: 9, discount: 0, products: [{ id: 1, sub_total: 25, quantity: 2 }] }] },
};
/**
 * Whole numbers written as 1.0 or 12.0 are the same values as 1 and 12 in JavaScript, so these
 * records must read like any other.
 */
const brand = { id: 1.0, name: 'Greenleaf', thumbnail: 'http://x/b.svg', total_products: 12.0 };
const category = { id: 7.0, name: 'Tea', thumbnail: 'http://x/c.svg', parent_category_id: 1.0, total_products: 3 };

/**
 * JSON has no word for infinity, but a number too large for a double parses to Infinity. A reader
 * that only checks for a number would let it through.
 */
const huge = JSON.parse('1e999') as number; // what a reply of "1e999" parses to
/**
 * Builds a whole `data` part, because the overlay below is shallow and replaces that key as one
 * piece.
 */
const draftWith = (fields: Record<string, unknown>) => ({ data: { drafts: [{ id: 9, ...fields }] } });

/**
 * Whole numbers where reals belong always read (12 and 12.0 are the same JSON
 * number); the rest is strict: wrong types, numbers no shop sends and values
 * out of their range fail the whole read.
 */
describe.each([
  [
    'product',
    PosProductModel.fromMap,
    product,
    [
      { id: 3.5 },
      { qty: 1.5 },
      { stock: '5' },
      { price: '10' },
      { code: 5 },
      { batch: 1 },
      { price: huge },
      { subtotal: NaN },
      { subtotal: -1 },
      { discount: -5 },
      { stock: -huge },
    ],
  ],
  [
    'customer',
    CustomerModel.fromMap,
    customer,
    [{ id: 1.5 }, { phone: 17 }, { group: 'Regular' }, { group: { dicountPercent: '10' } }, { name: { toString: 1 } }],
  ],
  [
    'group',
    CustomerGroupModel.fromMap,
    customer.group,
    [
      { dicountPercent: '10' },
      { id: 'x' },
      { dicountPercent: -50 },
      { dicountPercent: 100.5 },
      { dicountPercent: huge },
    ],
  ],
  [
    'drafts reply',
    DraftModel.fromMap,
    draft,
    [
      { data: [] },
      draftWith({ discount: '0' }),
      draftWith({ products: { id: 1 } }),
      draftWith({ total_price: huge }),
      draftWith({ customer: { id: 1, name: { toString: 1 } } }),
      draftWith({ customer: { id: 1, phone: ['017'] } }),
    ],
  ],
  [
    'account',
    AccountModel.fromMap,
    { id: 1, account_no: '100', total_balance: 5000, initial_balance: '5000' },
    [{ total_balance: '5000' }, { id: 1.5 }, { total_balance: huge }],
  ],
  [
    'brand',
    Brand.fromMap,
    brand,
    [{ thumbnail: null }, { name: undefined }, { total_products: '12' }, { total_products: huge }],
  ],
  [
    'category',
    Category.fromMap,
    category,
    [{ thumbnail: null }, { total_products: 3.5 }, { total_products: null }, { parent_category_name: 4 }, { id: NaN }],
  ],
])('%s', (_name, read, good, bad) => {
  // Without this check the failing cases would prove little, as a reader that always throws would
  // pass them all.
  it('reads the good record', () => {
    expect(() => read(good)).not.toThrow();
  });
  // JSON.stringify writes NaN and Infinity as null, which would give misleading test names. The
  // replacer turns them into text first, so a price of Infinity is named as such.
  const label = (change: object) =>
    JSON.stringify(change, (_key, value: unknown) =>
      typeof value === 'number' && !Number.isFinite(value) ? String(value) : value,
    );
  it.each(bad.map((change) => [label(change), change]))('fails with %s', (_label, change) => {
    // The change replaces whole top-level keys: a bad group takes the place of the good group and
    // is not merged into it.
    expect(() => read({ ...good, ...change })).toThrow();
  });
});

describe('a draft product line that does not read', () => {
  const good = { id: 1, name: 'Tea', sub_total: 25, quantity: 2 };
  // The bad line sits at index 1, behind a good one, and a second draft follows. This shows that
  // reading goes on after the bad line, both within the draft and in the list.
  const reply = (bad: unknown) => ({
    data: {
      drafts: [
        { id: 9, products: [good, bad] },
        { id: 10, products: [{ ...good, id: 2 }] },
      ],
    },
  });
  // Copies the good line without one key, so the field is truly absent and not just undefined.
  const without = (key: string) => Object.fromEntries(Object.entries(good).filter(([k]) => k !== key));

  it.each([
    ['without "quantity"', without('quantity')],
    ['without "id"', without('id')],
    ['with a fractional quantity', { ...good, quantity: 1.5 }],
    ['with quantity 0', { ...good, quantity: 0 }],
    ['with a negative quantity', { ...good, quantity: -5 }],
    ['with an endless unit price', { ...good, sub_total: huge }],
    ['with a negative unit price', { ...good, sub_total: -1 }],
    ['with a negative price', { ...good, price: -1 }],
    ['that is not an object', 'Tea'],
  ])('%s is left out and logged; its draft and the others read as they are', (_label, bad) => {
    const logged: string[] = [];
    wireApp({ deviceLogSink: (level, message) => logged.push(`${level} ${message}`) });
    try {
      const drafts = DraftModel.fromMap(reply(bad)).data?.drafts ?? [];
      // Draft 9 keeps product 1 and draft 10 keeps product 2, so a bad line costs neither its own
      // draft nor the next one.
      expect(drafts.map((d) => [d.id, d.products?.map((p) => p.id)])).toEqual([
        [9, [1]],
        [10, [2]],
      ]);
      expect(logged).toEqual([expect.stringMatching(/^warn Draft 9: product line 1 left out: RecordReadError/)]);
    } finally {
      // The log sink belongs to the whole app, so it is put back even when a check fails.
      wireApp(appParts);
    }
  });
});

it('reads the POS balance strictly: an endless balance fails', () => {
  expect(() => BalanceModel.fromBody({ data: { balance: huge, todaySale: 0 } })).toThrow();
});

describe('record values', () => {
  it('keeps prices, cuts brand and category numbers, and writes the map forms in order', () => {
    const p = PosProductModel.fromMap(product);
    // Price and subtotal are separate fields, 10 and 12 here, and neither is worked out from the
    // other. The absent thumbnail reads as null.
    expect([p.price, p.subtotal, p.stock, p.thumbnail]).toEqual([10, 12, 5, null]);
    expect(Object.keys(p.toMap())).toEqual([
      'id',
      'name',
      'code',
      'qty',
      'stock',
      'thumbnail',
      'ending_date',
      'price',
      'cost',
      'discount',
      'tax',
      'subtotal',
      'batch',
    ]);
    // The fraction is cut off, not rounded: 2.9 gives 2.
    expect(Brand.fromMap({ ...brand, id: 2.9 }).id).toBe(2);
    expect(Category.fromMap(category).parent_category_id).toBe(7 - 6);
    expect(CustomerModel.fromMap(customer).toMap().group).toEqual({ id: 2, name: 'Regular', dicountPercent: 10 });
    // Fields that were not given are written as null in their fixed place, so the text has the
    // same keys whatever the account holds.
    expect(new AccountModel({ id: 1, account_no: '100', name: 'Bank', note: 'x' }).toJson()).toBe(
      '{"id":1,"account_no":"100","name":"Bank","initial_balance":null,"total_balance":null,"note":"x"}',
    );
  });

  it('reads the balance strictly but takes any number', () => {
    // A balance of 0 is a real figure and reads as one. Only null or a missing field fails, so an
    // unknown balance can't pass for an empty one.
    expect(BalanceModel.fromBody({ data: { balance: 0, todaySale: 12.5 } })).toEqual(
      new BalanceModel({ balance: 0, todaySale: 12.5 }),
    );
    expect(() => BalanceModel.fromBody({ data: { balance: null, todaySale: 1 } })).toThrow();
    expect(() => BalanceModel.fromBody({ data: { balance: 1 } })).toThrow();
  });
});

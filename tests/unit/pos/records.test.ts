import { describe, expect, it } from 'vitest';
import { PosProductModel } from '../../../src/models/pos/pos_product_model';
import { CustomerGroupModel, CustomerModel } from '../../../src/models/customers/customer_model';
import { DraftModel } from '../../../src/models/draft/draft_model';
import { AccountModel } from '../../../src/models/deposit/account_model';
import { BalanceModel } from '../../../src/models/deposit/balance_model';
import { Brand } from '../../../src/models/brand/brand';
import { Category } from '../../../src/models/category/category';

const product = { id: 3, name: 'Tea', code: '2000000000015', qty: 4, stock: 5, price: 10, subtotal: 12, batch: false };
const customer = { id: 1, name: 'Amina', phone: '017', group: { id: 2, name: 'Regular', dicountPercent: 10 } };
const draft = {
  message: 'ok',
  data: { total: 1, drafts: [{ id: 9, discount: 0, products: [{ id: 1, sub_total: 25, quantity: 2 }] }] },
};
const brand = { id: 1.0, name: 'Greenleaf', thumbnail: 'http://x/b.svg', total_products: 12.0 };
const category = { id: 7.0, name: 'Tea', thumbnail: 'http://x/c.svg', parent_category_id: 1.0, total_products: 3 };

const huge = JSON.parse('1e999') as number; // what a reply of "1e999" parses to
const draftWith = (fields: Record<string, unknown>) => ({ data: { drafts: [{ id: 9, ...fields }] } });
const draftLine = (fields: Record<string, unknown>) =>
  draftWith({ products: [{ id: 1, sub_total: 25, quantity: 2, ...fields }] });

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
      draftLine({ quantity: 1.5 }),
      draftLine({ quantity: 0 }),
      draftLine({ quantity: -5 }),
      draftLine({ quantity: null }),
      draftLine({ id: null }),
      draftLine({ sub_total: huge }),
      draftLine({ sub_total: -1 }),
      draftLine({ price: -1 }),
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
  it('reads the good record', () => {
    expect(() => read(good)).not.toThrow();
  });
  const label = (change: object) =>
    JSON.stringify(change, (_key, value: unknown) =>
      typeof value === 'number' && !Number.isFinite(value) ? String(value) : value,
    );
  it.each(bad.map((change) => [label(change), change]))('fails with %s', (_label, change) => {
    expect(() => read({ ...good, ...change })).toThrow();
  });
});

it('reads the POS balance strictly: an endless balance fails', () => {
  expect(() => BalanceModel.fromBody({ data: { balance: huge, todaySale: 0 } })).toThrow();
});

describe('record values', () => {
  it('keeps prices, cuts brand and category numbers, and writes the map forms in order', () => {
    const p = PosProductModel.fromMap(product);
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
    expect(Brand.fromMap({ ...brand, id: 2.9 }).id).toBe(2);
    expect(Category.fromMap(category).parent_category_id).toBe(7 - 6);
    expect(CustomerModel.fromMap(customer).toMap().group).toEqual({ id: 2, name: 'Regular', dicountPercent: 10 });
    expect(new AccountModel({ id: 1, account_no: '100', name: 'Bank', note: 'x' }).toJson()).toBe(
      '{"id":1,"account_no":"100","name":"Bank","initial_balance":null,"total_balance":null,"note":"x"}',
    );
  });

  it('reads the balance strictly but takes any number', () => {
    expect(BalanceModel.fromBody({ data: { balance: 0, todaySale: 12.5 } })).toEqual(
      new BalanceModel({ balance: 0, todaySale: 12.5 }),
    );
    expect(() => BalanceModel.fromBody({ data: { balance: null, todaySale: 1 } })).toThrow();
    expect(() => BalanceModel.fromBody({ data: { balance: 1 } })).toThrow();
  });
});

/*
 * Checks how strictly the back-office records read server JSON and how they write it back. One
 * table feeds well-formed and malformed values to the fromMap of six record classes and states
 * whether the read passes or throws. A separate test follows values through fromMap and toMap to
 * pin field names, key order and how empty fields are written.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel, BalanceSheetModel, MoneyTransferModel } from '../../../src/models/more/accounting_models';
import { ExpenseModel } from '../../../src/models/more/expense_model';
import { PurchaseModel } from '../../../src/models/more/purchase_model';
import { SalesModel } from '../../../src/models/more/sales_model';
import { WarehouseOption } from '../../../src/models/warehouse/warehouse';

/**
 * Lets unrelated record classes share one table. The parameter is unknown, so wrongly typed input
 * still compiles and reaches the runtime checks.
 */
type Reader = { fromMap(value: unknown): unknown };

// Integer fields take an integral number and fail on a fraction; real fields take any number;
// a missing key or null leaves the field empty; any other JSON type fails the whole read.
const cases: Array<[string, Reader, Record<string, unknown>, 'reads' | 'fails']> = [
  [
    'a sale whose discount is written without a fraction reads (any number is a real)',
    SalesModel,
    { id: 1, discount: 5, tax: 2 },
    'reads',
  ],
  ['a sale whose quantity has a fraction fails', SalesModel, { id: 1, qty: 1.5 }, 'fails'],
  ['a sale whose id is a text fails', SalesModel, { id: '1' }, 'fails'],
  ['a sale whose grand total is a text fails', SalesModel, { grand_total: '10.0' }, 'fails'],
  ['a sale with every key missing reads as empty fields', SalesModel, {}, 'reads'],
  [
    'a purchase whose paid amount is an integer reads',
    PurchaseModel,
    { id: 3, paid_amount: 1500, status: 'Paid' },
    'reads',
  ],
  ['a purchase whose status is a number fails', PurchaseModel, { status: 1 }, 'fails'],
  ['an expense whose amount is null reads', ExpenseModel, { id: 2, amount: null, wearehouse: 'Main' }, 'reads'],
  ['an expense whose amount is a text fails', ExpenseModel, { amount: '12.5' }, 'fails'],
  [
    'an account whose initial balance is a text reads, as sent',
    AccountModel,
    { id: 1, initial_balance: 'n/a', total_balance: 10 },
    'reads',
  ],
  ['an account whose total balance is a text fails', AccountModel, { total_balance: '10' }, 'fails'],
  ['a money transfer whose id has a fraction fails', MoneyTransferModel, { id: 1.5 }, 'fails'],
  [
    'a money transfer whose amount is an integer reads',
    MoneyTransferModel,
    { id: 1, amount: 250, reference_no: null },
    'reads',
  ],
  ['a balance-sheet line whose debit is a list fails', BalanceSheetModel, { debit: [1] }, 'fails'],
  ['a warehouse without an id reads', WarehouseOption, { name: 'Loose stock' }, 'reads'],
  ['a warehouse whose total purchases has a fraction fails', WarehouseOption, { id: 1, total_purchages: 2.5 }, 'fails'],
  ['an element that is not an object fails', SalesModel, 7 as unknown as Record<string, unknown>, 'fails'],
];

describe('back-office records', () => {
  it.each(cases)('%s', (_, record, json, outcome) => {
    // The rule can be followed on sales: discount 5 passes because a real field takes any number,
    // while qty 1.5 throws because an integer field takes no fraction. Nothing is rounded, and
    // numeric text such as "10.0" is not converted.
    if (outcome === 'fails') expect(() => record.fromMap(json)).toThrow();
    else expect(() => record.fromMap(json)).not.toThrow();
  });

  it('keeps the values as read and writes them back under their keys in order', () => {
    const sale = SalesModel.fromMap({
      id: 4,
      date: '01-02-2026',
      reference_no: 'sr-1',
      biller: 'Front',
      qty: 2,
      discount: 5,
      tax: 0.5,
      total_price: 20,
      grand_total: 15.5,
    });
    // Keys with underscores arrive in camelCase fields, reference_no in referenceNo and
    // grand_total in grandTotal.
    expect(sale).toMatchObject({ id: 4, referenceNo: 'sr-1', qty: 2, discount: 5, grandTotal: 15.5 });
    // Object equality ignores key order, so the keys are compared as an array; that makes a
    // reordered toMap fail.
    expect(Object.keys(SalesModel.toMap(sale))).toEqual([
      'id',
      'date',
      'reference_no',
      'biller',
      'qty',
      'discount',
      'tax',
      'total_price',
      'grand_total',
    ]);
    // The key on the wire is spelled "wearehouse" and the field "warehouse". Correcting the key on
    // one side alone would leave the field empty, without an error, because missing keys are
    // allowed.
    expect(ExpenseModel.fromMap({ wearehouse: 'Main' }).warehouse).toBe('Main');
    // The initial balance is the one account field shown to take any JSON value; here an object
    // goes in and comes out unchanged. The total balance next to it fails on a text.
    const account = AccountModel.fromMap({ id: 1, initial_balance: { raw: 1 } });
    // Fields that were missing on input are written as explicit nulls, so the map has all six keys
    // although two were given.
    expect(AccountModel.toMap(account)).toEqual({
      id: 1,
      account_no: null,
      name: null,
      initial_balance: { raw: 1 },
      total_balance: null,
      note: null,
    });
  });
});

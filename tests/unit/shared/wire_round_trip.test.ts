/*
 * Reads maps into records and writes them back, comparing the result with the input as JSON text.
 * Each table row pairs a map with a function that does the whole trip: `own` goes through the
 * record's toJson, `defined` through the toMap of its definition followed by JSON.stringify. The
 * fixtures have to be complete and in writing order, since a missing or moved key changes the
 * text. A last test covers the maps that do not come back unchanged, those with unknown or missing
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../../src/models/brand/brand';
import { CorvelCartModel } from '../../../src/models/cart/corvel_cart_model';
import { Category, ParentCategory } from '../../../src/models/category/category';
import { CustomerGroupModel, CustomerModel } from '../../../src/models/customers/customer_model';
import { DashboardInfo, PurchaseAndSaleChart } from '../../../src/models/dashboard/dashboard_info';
import { AccountModel as DepositAccountModel } from '../../../src/models/deposit/account_model';
import { BalanceModel } from '../../../src/models/deposit/balance_model';
import { Draft, DraftCustomer, DraftData, DraftModel, DraftProduct } from '../../../src/models/draft/draft_model';
import { AccountModel, BalanceSheetModel, MoneyTransferModel } from '../../../src/models/more/accounting_models';
import { ExpenseModel } from '../../../src/models/more/expense_model';
import { PurchaseModel } from '../../../src/models/more/purchase_model';
import { SalesModel } from '../../../src/models/more/sales_model';
import { PosProductModel } from '../../../src/models/pos/pos_product_model';
import { BrandOption, CategoryOption, TaxOption, UnitOption } from '../../../src/models/product/add_product_info';
import { ProductDetails, Product } from '../../../src/models/product/product';
import { PaymentReceived, Purchases, Report } from '../../../src/models/reports/report';
import { AddWarehouseModel } from '../../../src/models/warehouse/add_warehouse_model';
import { Warehouse, WarehouseOption } from '../../../src/models/warehouse/warehouse';
import { brandMap, categoryMap, productDetailsMap, productMap, reportMap, warehouseMap } from './record_maps';

// Each fixture is a map as the server (or a box) sends it, keys in the order the
// record writes them. Reading it and writing it back must give the same JSON text:
// the same keys, in the same order, with the same values.

type Written = { toJson(): string };
/**
 * The `never` parameter lets classes whose toMap takes different record types all fit this one
 * type. The price is that nothing can be passed to it directly, hence the cast in `defined`, which
 * is sound because the record comes from the same definition's fromMap.
 */
type Definition = { fromMap(value: unknown): unknown; toMap(record: never): unknown };

/** A record read with its class's reader and written with its own `toJson`. */
const own = (read: (value: unknown) => Written) => (map: object) => read(map).toJson();
/** A record read and written through its definition's reader and writer. */
const defined = (record: Definition) => (map: object) => JSON.stringify(record.toMap(record.fromMap(map) as never));

/**
 * Used on its own and again inside `draft`, so a key added to the record has to be added here
 * once, at the place where the record writes it.
 */
const draftProduct = {
  id: 4,
  name: 'Tea',
  thumbnail: 'http://x/4.svg',
  brand: 'Acme',
  category: 'Drinks',
  unit: 'pc',
  price: 2.5,
  stock: 10,
  code: 'T-4',
  tax: 0.5,
  sub_total: 3.5,
  quantity: 2,
};
/**
 * The id is a string here, unlike the numeric ids of the other fixtures, and has to come back as
 * one: "7" and 7 are different JSON text.
 */
const draftCustomer = { id: '7', name: 'Amina', phone: '017' };
/**
 * Nested in turn by the DraftData and DraftModel rows, so one mistake in this map fails several
 * rows. The DraftProduct and DraftCustomer rows show whether the fault lies in a nested record.
 */
const draft = {
  id: 9,
  products: [draftProduct],
  total_product: 1,
  discount: 0.5,
  tax: 0.5,
  total_price: 7.5,
  payment_method: 'cash',
  grand_total: 7.5,
  customer: draftCustomer,
  created_at: '03/01/2027',
  time: '10:30',
};
/**
 * Keys are compared letter by letter, so dicountPercent here, like total_purchages and wearehouse
 * in other maps, must keep the spelling the record writes.
 */
const group = { id: 2, name: 'Regular', dicountPercent: 10.5 };

/**
 * Besides full maps, the rows cover values that a careless reader could alter: nulls that must
 * stay null, a `false` that must not be lost, fractions such as 0.25, and an initial_balance that
 * is an object and has to pass through whole. CustomerModel and DraftModel appear a second time
 * with their nested record set to null. The warehouse form body is built with its constructor, as
 * that row tests writing only.
 */
const table: [model: string, write: (map: object) => string, map: object][] = [
  ['Brand', own(Brand.fromMap), brandMap],
  ['Category', own(Category.fromMap), categoryMap],
  ['ParentCategory', own(ParentCategory.fromMap), { id: 7, name: 'Drinks' }],
  ['Warehouse', own(Warehouse.fromMap), warehouseMap],
  [
    'the warehouse filter option',
    defined(WarehouseOption),
    { id: null, name: 'Main', email: null, phone: null, total_purchages: null, address: null },
  ],
  [
    'CorvelCartModel',
    own(CorvelCartModel.fromMap),
    { id: 7, code: 'P-1', name: 'Tea', thumbnail: '', subtotal: 2.5, productsQTY: 3 },
  ],
  ['CustomerGroupModel', own(CustomerGroupModel.fromMap), group],
  [
    'CustomerModel',
    own(CustomerModel.fromMap),
    { id: 5, name: 'Amina', email: null, phone: '017', company_name: null, address: 'Road 2', group },
  ],
  [
    'CustomerModel without a group',
    own(CustomerModel.fromMap),
    { id: 5, name: null, email: null, phone: null, company_name: null, address: null, group: null },
  ],
  [
    'the deposit AccountModel',
    own(DepositAccountModel.fromMap),
    { id: 1, account_no: '100', name: 'Bank', initial_balance: { raw: 1 }, total_balance: 10.5, note: 'x' },
  ],
  [
    'PosProductModel',
    own(PosProductModel.fromMap),
    {
      id: 1,
      name: 'Tea',
      code: 'T-1',
      qty: 3,
      stock: 2.5,
      thumbnail: null,
      ending_date: '2027-01-03',
      price: 2.5,
      cost: 1.5,
      discount: 0.5,
      tax: 0.25,
      subtotal: 2.25,
      batch: false,
    },
  ],
  ['DraftProduct', own(DraftProduct.fromMap), draftProduct],
  ['DraftCustomer', own(DraftCustomer.fromMap), draftCustomer],
  ['Draft', own(Draft.fromMap), draft],
  ['DraftData', own(DraftData.fromMap), { total: 1, drafts: [draft] }],
  ['DraftModel', own(DraftModel.fromMap), { message: 'ok', data: { total: 1, drafts: [draft] } }],
  ['DraftModel without data', own(DraftModel.fromMap), { message: null, data: null }],
  ['Product', defined(Product), productMap],
  ['ProductDetails', defined(ProductDetails), productDetailsMap],
  ['the tax option', defined(TaxOption), { id: 1, name: 'VAT', rate: 15.5 }],
  ['the unit option', defined(UnitOption), { id: 1, name: 'pc' }],
  ['the brand option', defined(BrandOption), { id: 1, name: 'Acme', thumbnail: null, total_products: 2 }],
  [
    'the category option',
    defined(CategoryOption),
    {
      id: 1,
      name: 'Tea',
      thumbnail: null,
      parent_category_id: null,
      parent_category_name: null,
      parent_category_thumbnail: null,
      total_products: 2,
    },
  ],
  [
    'SalesModel',
    defined(SalesModel),
    {
      id: 1,
      date: '03-01-2027',
      reference_no: 'S-1',
      biller: 'Ann',
      qty: 2,
      discount: 0.5,
      tax: 1.5,
      total_price: 10.5,
      grand_total: 11.5,
    },
  ],
  [
    'PurchaseModel',
    defined(PurchaseModel),
    {
      id: 1,
      date: '03-01-2027',
      reference_no: 'P-1',
      supplier: 'Bo',
      grand_total: 10.5,
      paid_amount: 5.5,
      due_amount: 5.5,
      status: 'Paid',
    },
  ],
  [
    'ExpenseModel',
    defined(ExpenseModel),
    {
      id: 1,
      date: '03-01-2027',
      reference_no: 'E-1',
      wearehouse: 'Main',
      category: 'Rent',
      amount: 10.5,
      note: null,
    },
  ],
  [
    'the back office AccountModel',
    defined(AccountModel),
    { id: 1, account_no: '100', name: 'Bank', initial_balance: 5, total_balance: 10.5, note: null },
  ],
  [
    'MoneyTransferModel',
    defined(MoneyTransferModel),
    { id: 1, date: '03-01-2027', reference_no: 'M-1', from: 'Bank', to: 'Cash', amount: 10.5 },
  ],
  [
    'BalanceSheetModel',
    defined(BalanceSheetModel),
    { id: 1, name: 'Bank', account_no: '100', credit: 10.5, debit: 2.5, balance: 8.5 },
  ],
  ['PurchaseAndSaleChart', defined(PurchaseAndSaleChart), { purchase: 1.5, sale: 2.5 }],
  [
    'DashboardInfo',
    defined(DashboardInfo),
    {
      sale: 10.5,
      purchase: 5.5,
      profit: 5.5,
      purchase_due: 1.5,
      max_chart_amount: 100,
      purchase_and_sale_chart: [{ purchase: 1.5, sale: 2.5 }],
    },
  ],
  [
    'Purchases of the reports',
    defined(Purchases),
    { total: 10.5, paid: 5.5, tax: 1.5, discount: 0.5, due: 5.5, products: 3 },
  ],
  [
    'PaymentReceived of the reports',
    defined(PaymentReceived),
    { total: 10.5, cash: 5.5, bank: 5.5, cash_count: 1, bank_count: 2 },
  ],
  ['BalanceModel', own(BalanceModel.fromMap), { balance: 10.5, todaySale: 2.5 }],
  [
    'the warehouse form body',
    (map) => new AddWarehouseModel(map as AddWarehouseModel).toJson(),
    { name: 'Main', phone: '1', address: 'Road 1', email: 'a@b.c' },
  ],
  ['Report, its nested records under their own keys', own(Report.fromMap), reportMap],
];

describe('every record writes back the map it read', () => {
  it.each(table)('%s', (_model, write, map) => {
    // Text is compared rather than objects because toEqual ignores key order: {"id":1,"name":"pc"}
    // and {"name":"pc","id":1} would pass there but fail here. A key whose value became undefined
    // is caught as well, since JSON.stringify leaves it out.
    expect(write(map)).toBe(JSON.stringify(map));
  });

  it('a key the record does not know is dropped, and a missing optional key is written as null', () => {
    // Of the two keys given, only `id` is known to the record: `extra` disappears, and the five
    // other fields are filled in.
    const written = JSON.parse(own(Warehouse.fromMap)({ id: 3, extra: true })) as object;
    // After JSON.parse a key is either present or absent, so a field left out by the writer would
    // not match the null expected here. Order plays no part in this check.
    expect(written).toEqual({ id: 3, name: null, email: null, phone: null, total_purchages: null, address: null });
  });
});

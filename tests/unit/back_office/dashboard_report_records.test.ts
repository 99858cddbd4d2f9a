/*
 * Checks how the dashboard and report records read their JSON bodies. Each table row takes a copy
 * of a complete body, changes at most one thing and expects either certain values or a throw.
 * Money keeps its fraction, whereas counts and the chart maximum are cut to whole numbers. Unlike
 * a record with optional fields, these fail when a required value is missing or null.
 */
import { describe, expect, it } from 'vitest';
import { DashboardInfo } from '../../../src/models/dashboard/dashboard_info';
import { Report } from '../../../src/models/reports/report';

/**
 * The zero and the negative profit are ordinary values; a reader that took 0 for "missing" would
 * fail the first row.
 */
const dashboard = {
  sale: 1500.5,
  purchase: 700,
  profit: -20.25,
  purchase_due: 0,
  max_chart_amount: 150.7,
  purchase_and_sale_chart: [{ purchase: 10.5, sale: 3 }],
};

const report = {
  purchases: { total: 99.95, paid: 50, tax: 1.5, discount: 0, due: 49.95, products: 7 },
  sales: { total: 120.4, tax: 2, discount: 0.5, selling_product: 12, available_product: 30 },
  payment_received: { total: 120.4, cash: 100.4, bank: 20, cash_count: 3, bank_count: 1 },
  profit: -250,
};

/**
 * `change` edits the body in place and its return value is ignored, which is why rows can use a
 * bare assignment or delete as the whole function.
 */
type Case = [
  label: string,
  change: (body: Record<string, unknown>) => void,
  expected: Record<string, unknown> | 'fails',
];

describe('the dashboard record', () => {
  // The chart maximum 150.7 reads as 150, cut and not rounded. The expected maps name only the
  // fields a row is about, since toMatchObject ignores the rest.
  it.each<Case>([
    [
      'reads money written with or without a fraction',
      () => {},
      { sale: 1500.5, purchase: 700, profit: -20.25, purchase_due: 0 },
    ],
    ['cuts a fractional chart maximum towards zero', () => {}, { max_chart_amount: 150 }],
    ['reads an empty chart', (b) => (b.purchase_and_sale_chart = []), { purchase_and_sale_chart: [] }],
    ['fails on a money text', (b) => (b.sale = '15'), 'fails'],
    ['fails on a missing total', (b) => delete b.purchase_due, 'fails'],
    ['fails on a null chart maximum', (b) => (b.max_chart_amount = null), 'fails'],
    ['fails on a chart month without its sale', (b) => (b.purchase_and_sale_chart = [{ purchase: 10.5 }]), 'fails'],
    ['fails on a chart that is not a list', (b) => (b.purchase_and_sale_chart = {}), 'fails'],
  ])('%s', (_label, change, expected) => {
    // Without a copy, a row that deletes purchase_due would leave it missing for every row after
    // it.
    const body = structuredClone(dashboard) as Record<string, unknown>;
    change(body);
    if (expected === 'fails') expect(() => DashboardInfo.fromMap(body)).toThrow();
    else expect(DashboardInfo.fromMap(body)).toMatchObject(expected);
  });
});

describe('the report record', () => {
  // The top-level names stay as sent, but names inside a section turn to camelCase:
  // selling_product 12.9 is read as sellingProduct 12. The text "5" is refused as a count and not
  // converted.
  it.each<Case>([
    [
      'keeps the cents of money',
      () => {},
      { purchases: expect.objectContaining({ total: 99.95, due: 49.95 }), profit: -250 },
    ],
    [
      'cuts a fractional count towards zero',
      (b) => ((b.sales as Record<string, unknown>).selling_product = 12.9),
      { sales: expect.objectContaining({ sellingProduct: 12 }) },
    ],
    [
      'reads the payments with their counts',
      () => {},
      { payment_received: { total: 120.4, cash: 100.4, bank: 20, cashCount: 3, bankCount: 1 } },
    ],
    ['fails on missing payments', (b) => delete b.payment_received, 'fails'],
    ['fails on null payments', (b) => (b.payment_received = null), 'fails'],
    ['fails on a count written as text', (b) => ((b.purchases as Record<string, unknown>).products = '5'), 'fails'],
    ['fails on a profit that is not a number', (b) => (b.profit = true), 'fails'],
  ])('%s', (_label, change, expected) => {
    // The copy has to be deep, because some rows change a value inside the sales or purchases
    // section, which a shallow copy would share with the template.
    const body = structuredClone(report) as Record<string, unknown>;
    change(body);
    if (expected === 'fails') expect(() => Report.fromMap(body)).toThrow();
    else expect(Report.fromMap(body)).toMatchObject(expected);
  });
});

/*
 * Works out the dashboard and the overall report of an administrator's books. The dashboard turns
 * its period into a first day, asks each dated list for twelve month sums in cents, and derives
 * both totals and chart bars from those same sums, so the two agree. The report runs over whole
 * rows instead, because it needs tax, paid amounts and payment methods, which the day sums do not
 * hold.
 */
import type { ShopState } from '../../context/shop';
import type { BookExpense, BookPurchase, BookSale } from '../../seed/back_office';
import { round2 } from '../../context/shop_json';
import { dayNumber } from '../../lib/calendar_day';
import type { DatedBooks } from './books';

export const DASHBOARD_PERIODS = ['daily', 'weekly', 'monthly', 'yearly'] as const;
/**
 * Derived from the array, so a period added there fails to type-check until `PERIOD_DAYS` gives
 * its length.
 */
export type DashboardPeriod = (typeof DASHBOARD_PERIODS)[number];

/** Days each period looks back over, today included. */
const PERIOD_DAYS: Record<DashboardPeriod, number> = { daily: 1, weekly: 7, monthly: 30, yearly: 365 };

interface Ledger {
  sales: readonly BookSale[];
  purchases: readonly BookPurchase[];
  expenses: readonly BookExpense[];
}

const sum = <T>(rows: readonly T[], amount: (row: T) => number) =>
  round2(rows.reduce((total, row) => total + amount(row), 0));

/**
 * The dashboard of one period: its totals, and its purchases and sales per
 * month, element 0 being January (the period's own months; others are zero).
 * Summed from the books' day totals in cents, so that a request does not add up
 * every row again.
 */
export function dashboardFigures(books: DatedBooks, period: DashboardPeriod, now: Date): Record<string, unknown> {
  // Today is one of the days, hence the minus 1: weekly on 3 June 2026 asks for day -3 of June,
  // which `Date` rolls back to 28 May.
  const fromDay = dayNumber(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (PERIOD_DAYS[period] - 1)));
  const sales = books.sales.monthlyCents(fromDay, now);
  const purchases = books.purchases.monthlyCents(fromDay, now);
  const expenses = books.expenses.monthlyCents(fromDay, now);
  // Whole cents are added first and divided once, so no fraction error builds up over the months.
  const total = <Key extends string>(months: Record<Key, number>[], key: Key) =>
    months.reduce((cents, month) => cents + month[key], 0) / 100;

  const bars = sales.map((month, index) => ({
    purchase: purchases[index].grandTotal / 100,
    sale: month.grandTotal / 100,
  }));
  const sale = total(sales, 'grandTotal');
  const purchase = total(purchases, 'grandTotal');
  // A period without rows gives zeros. The chart maximum is rounded up to a whole amount, so a
  // largest bar of 120.35 gives 121.
  return {
    sale,
    purchase,
    profit: round2(sale - purchase - total(expenses, 'amount')),
    purchase_due: total(purchases, 'dueAmount'),
    max_chart_amount: Math.ceil(Math.max(0, ...bars.flatMap((month) => [month.purchase, month.sale]))),
    purchase_and_sale_chart: bars,
  };
}

/** The overall report of the user's books; money keeps its cents. */
export function reportFigures(ledger: Ledger, shop: ShopState): Record<string, unknown> {
  const { sales, purchases, expenses } = ledger;
  const cash = sales.filter((s) => s.paymentMethod === 'Cash');
  const bank = sales.filter((s) => s.paymentMethod === 'Bank');
  const saleTotal = sum(sales, (s) => s.grandTotal);
  const purchaseTotal = sum(purchases, (p) => p.grandTotal);
  // `products` and `selling_product` add up quantities, while `available_product` counts the
  // products with stock left, not their units.
  return {
    purchases: {
      total: purchaseTotal,
      paid: sum(purchases, (p) => p.paidAmount),
      tax: sum(purchases, (p) => p.tax),
      discount: sum(purchases, (p) => p.discount),
      due: sum(purchases, (p) => p.dueAmount),
      products: purchases.reduce((count, p) => count + p.qty, 0),
    },
    sales: {
      total: saleTotal,
      tax: sum(sales, (s) => s.tax),
      discount: sum(sales, (s) => s.discount),
      selling_product: sales.reduce((count, s) => count + s.qty, 0),
      available_product: shop.products.filter((p) => p.qty > 0).length,
    },
    payment_received: {
      total: saleTotal,
      cash: sum(cash, (s) => s.grandTotal),
      bank: sum(bank, (s) => s.grandTotal),
      cash_count: cash.length,
      bank_count: bank.length,
    },
    profit: round2(saleTotal - purchaseTotal - sum(expenses, (e) => e.amount)),
  };
}

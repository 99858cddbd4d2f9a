/*
 * Describes the sales, purchases and expenses lists as three objects of one shape, so that code
 * handling a list can work from the `ListFamily` it is given. Each takes its rows from the user's
 * dated books, which hand them over newest first, and turns a row into reply members, search texts
 * or printed cells. Warehouse names and money formatting are passed in by the caller, so nothing
 * here looks up a warehouse or settles how an amount is written.
 */
import type { UserRecord } from '../../context/auth_state';
import type { PrintColumn } from '../../back_office_pdf';
import type { BookExpense, BookPurchase, BookSale } from '../../seed/back_office';
import { round2 } from '../../context/shop_json';
import type { ListRows } from '../../lib/list_route';
import type { BackOfficeBooks } from './books';

/** How one back-office list is read, answered and printed. */
export interface ListFamily<T> {
  /** The list's path and its printout's path. */
  path: string;
  pdfPath: string;
  title: string;
  /** Member of "data" that holds the page; also names the printout files. */
  listKey: string;
  /** The user's rows of this list, newest first. */
  rows(books: BackOfficeBooks, user: UserRecord): ListRows<T>;
  json(row: T, names: Names): Record<string, unknown>;
  /** The texts the search looks in. */
  searchIn(row: T, names: Names): string[];
  /** Members of "data" beyond the page and the count, from every row the query found. */
  summary?(rows: readonly T[]): Record<string, unknown>;
  columns: PrintColumn[];
  /**
   * One text per entry of `columns`, in the same order; a column added, moved or dropped there
   * needs the same change here.
   */
  cells(row: T, names: Names, money: Money): string[];
  /**
   * Pairs of a label and a formatted amount, added up over just the rows passed in.
   */
  totals(rows: T[], money: Money): [string, string][];
}

export interface Names {
  warehouse(id: number): string;
}
export type Money = (amount: number) => string;

const pad = (n: number) => String(n).padStart(2, '0');

/** The shop's date form "dd-MM-yyyy", ASCII digits. */
export function dateText(date: Date): string {
  // `getMonth` counts from 0, hence the plus 1: 5 June 2026 becomes 05-06-2026. The parts are in
  // local time.
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Rounds once, after adding, so the rounding of single rows does not pile up; no rows add up to 0.
 */
const sum = <T>(rows: readonly T[], amount: (row: T) => number) =>
  round2(rows.reduce((total, row) => total + amount(row), 0));
const right = (header: string, weight: number): PrintColumn => ({ header, weight, align: 'right' });

export const salesFamily: ListFamily<BookSale> = {
  path: '/api/sales',
  pdfPath: '/api/sale/pdf',
  title: 'Sales',
  listKey: 'sales',
  // Looked up by the user's id, so the list holds that administrator's sales alone, seeded and
  // from the till. The first read joins the two; later till sales are slotted in by date.
  rows: (books, user) => books.datedOf(user.id).sales.listRows(),
  // For a till sale of 115 at a tax rate of 15 with 110 paid, tax is 15, total price 100, discount
  // 5 and grand total 110. Its `biller` is a getter, so the name copied here is the one in force
  // at this read.
  json: (sale) => ({
    id: sale.id,
    date: dateText(sale.createdAt),
    reference_no: sale.reference,
    biller: sale.biller,
    qty: sale.qty,
    discount: sale.discount,
    tax: sale.tax,
    total_price: sale.totalPrice,
    grand_total: sale.grandTotal,
  }),
  // The date is searched in its printed form, so a text like 06-2026 can match a whole month.
  searchIn: (sale, names) => [sale.reference, sale.biller, dateText(sale.createdAt), names.warehouse(sale.warehouseId)],
  columns: [
    { header: 'Date', weight: 1.1 },
    { header: 'Reference', weight: 1.6 },
    { header: 'Biller', weight: 1.4 },
    { header: 'Warehouse', weight: 1.4 },
    right('Qty', 0.6),
    right('Discount', 1),
    right('Tax', 0.9),
    right('Total Amount', 1.1),
    right('Grand Total', 1.1),
  ],
  cells: (sale, names, money) => [
    dateText(sale.createdAt),
    sale.reference,
    sale.biller,
    names.warehouse(sale.warehouseId),
    String(sale.qty),
    money(sale.discount),
    money(sale.tax),
    money(sale.totalPrice),
    money(sale.grandTotal),
  ],
  totals: (sales, money) => [['Grand Total', money(sum(sales, (sale) => sale.grandTotal))]],
};

export const purchasesFamily: ListFamily<BookPurchase> = {
  path: '/api/purchase',
  pdfPath: '/api/purchase/pdf',
  title: 'Purchases',
  listKey: 'purchases',
  rows: (books, user) => books.datedOf(user.id).purchases.listRows(),
  json: (purchase) => ({
    id: purchase.id,
    date: dateText(purchase.createdAt),
    reference_no: purchase.reference,
    supplier: purchase.supplier,
    grand_total: purchase.grandTotal,
    paid_amount: purchase.paidAmount,
    due_amount: purchase.dueAmount,
    status: purchase.status,
  }),
  searchIn: (purchase, names) => [
    purchase.reference,
    purchase.supplier,
    purchase.status,
    dateText(purchase.createdAt),
    names.warehouse(purchase.warehouseId),
  ],
  columns: [
    { header: 'Date', weight: 1.1 },
    { header: 'Reference', weight: 1.6 },
    { header: 'Supplier', weight: 1.8 },
    { header: 'Warehouse', weight: 1.4 },
    right('Grand Total', 1.1),
    right('Paid', 1.1),
    right('Due', 1.1),
    { header: 'Status', weight: 0.9 },
  ],
  cells: (purchase, names, money) => [
    dateText(purchase.createdAt),
    purchase.reference,
    purchase.supplier,
    names.warehouse(purchase.warehouseId),
    money(purchase.grandTotal),
    money(purchase.paidAmount),
    money(purchase.dueAmount),
    purchase.status,
  ],
  // The three sums are taken independently: Due comes from the rows' own due amounts, not from
  // Grand Total less Paid.
  totals: (purchases, money) => [
    ['Grand Total', money(sum(purchases, (p) => p.grandTotal))],
    ['Paid', money(sum(purchases, (p) => p.paidAmount))],
    ['Due', money(sum(purchases, (p) => p.dueAmount))],
  ],
};

export const expensesFamily: ListFamily<BookExpense> = {
  path: '/api/expense',
  // This system's own printout of expenses; it takes the query and gives the reply of the other two.
  pdfPath: '/api/expense/pdf',
  title: 'Expenses',
  listKey: 'expenses',
  rows: (books, user) => books.datedOf(user.id).expenses.listRows(),
  // The reply carries the warehouse's name instead of its id, which is why this mapping takes
  // `names` and the other two do not.
  json: (expense, names) => ({
    id: expense.id,
    date: dateText(expense.createdAt),
    reference_no: expense.reference,
    wearehouse: names.warehouse(expense.warehouseId),
    category: expense.category,
    amount: expense.amount,
    note: expense.note,
  }),
  searchIn: (expense, names) => [
    expense.reference,
    expense.category,
    expense.note,
    dateText(expense.createdAt),
    names.warehouse(expense.warehouseId),
  ],
  // Needs every row found, since a sum over one page would change from page to page. The other two
  // families leave `summary` out.
  summary: (expenses) => ({ total_expense_amount: sum(expenses, (e) => e.amount) }),
  columns: [
    { header: 'Date', weight: 1.1 },
    { header: 'Reference', weight: 1.6 },
    { header: 'Warehouse', weight: 1.4 },
    { header: 'Category', weight: 1.3 },
    right('Amount', 1.1),
    { header: 'Note', weight: 2 },
  ],
  cells: (expense, names, money) => [
    dateText(expense.createdAt),
    expense.reference,
    names.warehouse(expense.warehouseId),
    expense.category,
    money(expense.amount),
    expense.note,
  ],
  totals: (expenses, money) => [['Total Expense', money(sum(expenses, (e) => e.amount))]],
};

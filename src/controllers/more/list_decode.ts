import { ExpenseModel } from '../../models/more/expense_model';
import { SalesModel } from '../../models/more/sales_model';

/** One sale of a page; the element must be a JSON object. */
export function parseSales(value: unknown): SalesModel {
  return SalesModel.fromMap(value);
}

/** A sales page's list, in the reply's order. */
export function parseSalesList(items: readonly unknown[]): SalesModel[] {
  return items.map(parseSales);
}

/** An expenses page's list, in the reply's order. */
export function parseExpense(items: readonly unknown[]): ExpenseModel[] {
  return items.map((item) => ExpenseModel.fromMap(item));
}

/** The lists whose pages are turned into records in the background. */
export const backgroundDecoders = {
  sales: parseSalesList,
  expenses: parseExpense,
} as const;
export type DecodeKind = keyof typeof backgroundDecoders;

/**
 * The record class of each list: a worker's reply holds only the fields (a
 * message drops the class), so the page builds the records again from them.
 */
export const decodedRecords = { sales: SalesModel, expenses: ExpenseModel } as const;
export type DecodedRows<K extends DecodeKind> = ReturnType<(typeof backgroundDecoders)[K]>;

/** The messages between the page and the decoding worker. */
export interface DecodeRequest {
  id: number;
  kind: DecodeKind;
  items: unknown[];
}
export type DecodeReply = { id: number; ok: true; rows: unknown[] } | { id: number; ok: false; message: string };

import type { JsonMap } from '../json_read';
import { defineRecord, field, type RecordOf } from '../record';

/** A value taken as the server sent it, of no fixed type (null when absent). */
const asSent = (map: JsonMap, key: string): unknown => map[key] ?? null;

/** One account of the accounting screen. */
export const AccountModel = defineRecord('account', {
  id: ['id', field.intOrNull],
  accountNo: ['account_no', field.stringOrNull],
  name: ['name', field.stringOrNull],
  initialBalance: ['initial_balance', asSent],
  totalBalance: ['total_balance', field.realOrNull],
  note: ['note', field.stringOrNull],
});
export type AccountModel = RecordOf<typeof AccountModel.fields>;

/** One money transfer between two accounts. */
export const MoneyTransferModel = defineRecord('money transfer', {
  id: ['id', field.intOrNull],
  date: ['date', field.stringOrNull],
  referenceNo: ['reference_no', field.stringOrNull],
  from: ['from', field.stringOrNull],
  to: ['to', field.stringOrNull],
  amount: ['amount', field.realOrNull],
});
export type MoneyTransferModel = RecordOf<typeof MoneyTransferModel.fields>;

/** One balance-sheet line of an account. */
export const BalanceSheetModel = defineRecord('balance sheet line', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  accountNo: ['account_no', field.stringOrNull],
  credit: ['credit', field.realOrNull],
  debit: ['debit', field.realOrNull],
  balance: ['balance', field.realOrNull],
});
export type BalanceSheetModel = RecordOf<typeof BalanceSheetModel.fields>;

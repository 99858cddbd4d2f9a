import { defineRecord, field } from '../record';

/** One account of the accounting screen. */
export class AccountModel extends defineRecord('AccountModel', {
  id: ['id', field.intOrNull],
  accountNo: ['account_no', field.stringOrNull],
  name: ['name', field.stringOrNull],
  initialBalance: ['initial_balance', field.asSent],
  totalBalance: ['total_balance', field.realOrNull],
  note: ['note', field.stringOrNull],
}) {}

/** One money transfer between two accounts. */
export class MoneyTransferModel extends defineRecord('MoneyTransferModel', {
  id: ['id', field.intOrNull],
  date: ['date', field.stringOrNull],
  referenceNo: ['reference_no', field.stringOrNull],
  from: ['from', field.stringOrNull],
  to: ['to', field.stringOrNull],
  amount: ['amount', field.realOrNull],
}) {}

/** One balance-sheet line of an account. */
export class BalanceSheetModel extends defineRecord('BalanceSheetModel', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  accountNo: ['account_no', field.stringOrNull],
  credit: ['credit', field.realOrNull],
  debit: ['debit', field.realOrNull],
  balance: ['balance', field.realOrNull],
}) {}

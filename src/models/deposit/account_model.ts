import { defineRecord, field } from '../record';

/**
 * One account a deposit can go to. Its map form has the same six keys, in the
 * same order, as the back office's account record.
 */
export class AccountModel extends defineRecord('AccountModel', {
  id: ['id', field.intOrNull],
  account_no: ['account_no', field.stringOrNull],
  name: ['name', field.stringOrNull],
  initial_balance: ['initial_balance', field.asSent],
  total_balance: ['total_balance', field.realOrNull],
  note: ['note', field.asSent],
}) {}

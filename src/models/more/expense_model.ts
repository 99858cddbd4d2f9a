import { defineRecord, field } from '../record';

/** One expense of the back office's expenses list ("wearehouse" is the server's key). */
export class ExpenseModel extends defineRecord('ExpenseModel', {
  id: ['id', field.intOrNull],
  date: ['date', field.stringOrNull],
  referenceNo: ['reference_no', field.stringOrNull],
  warehouse: ['wearehouse', field.stringOrNull],
  category: ['category', field.stringOrNull],
  amount: ['amount', field.realOrNull],
  note: ['note', field.stringOrNull],
}) {}

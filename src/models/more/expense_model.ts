import { defineRecord, field, type RecordOf } from '../record';

/** One expense of the back office's expenses list ("wearehouse" is the server's key). */
export const ExpenseModel = defineRecord('expense', {
  id: ['id', field.intOrNull],
  date: ['date', field.stringOrNull],
  referenceNo: ['reference_no', field.stringOrNull],
  warehouse: ['wearehouse', field.stringOrNull],
  category: ['category', field.stringOrNull],
  amount: ['amount', field.realOrNull],
  note: ['note', field.stringOrNull],
});
export type ExpenseModel = RecordOf<typeof ExpenseModel.fields>;

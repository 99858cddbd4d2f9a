import { defineRecord, field } from '../record';

/** One purchase of the back office's purchases list. */
export class PurchaseModel extends defineRecord('PurchaseModel', {
  id: ['id', field.intOrNull],
  date: ['date', field.stringOrNull],
  referenceNo: ['reference_no', field.stringOrNull],
  supplier: ['supplier', field.stringOrNull],
  grandTotal: ['grand_total', field.realOrNull],
  paidAmount: ['paid_amount', field.realOrNull],
  dueAmount: ['due_amount', field.realOrNull],
  status: ['status', field.stringOrNull],
}) {}

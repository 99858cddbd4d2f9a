import { defineRecord, field } from '../record';

/** One sale of the back office's sales list. */
export class SalesModel extends defineRecord('SalesModel', {
  id: ['id', field.intOrNull],
  date: ['date', field.stringOrNull],
  referenceNo: ['reference_no', field.stringOrNull],
  biller: ['biller', field.stringOrNull],
  qty: ['qty', field.intOrNull],
  discount: ['discount', field.realOrNull],
  tax: ['tax', field.realOrNull],
  totalPrice: ['total_price', field.realOrNull],
  grandTotal: ['grand_total', field.realOrNull],
}) {}

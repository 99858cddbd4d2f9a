import { defineRecord, field } from '../record';

/** One product of a product search reply. Absent keys and JSON null give null. */
export class PosProductModel extends defineRecord('PosProductModel', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  code: ['code', field.stringOrNull],
  qty: ['qty', field.intOrNull],
  stock: ['stock', field.realOrNull],
  thumbnail: ['thumbnail', field.stringOrNull],
  endingDate: ['ending_date', field.stringOrNull],
  price: ['price', field.nonNegativeRealOrNull],
  cost: ['cost', field.nonNegativeRealOrNull],
  discount: ['discount', field.nonNegativeRealOrNull],
  tax: ['tax', field.nonNegativeRealOrNull],
  /** The selling price of one unit; becomes the cart line's unit price. */
  subtotal: ['subtotal', field.nonNegativeRealOrNull],
  batch: ['batch', field.boolOrNull],
}) {}

import { defineRecord, field } from '../record';

// The fields both product records start with, in the server's order.
const identity = {
  id: ['id', field.int],
  name: ['name', field.stringOrNull],
  /** Absolute URL of the product picture. */
  thumbnail: ['thumbnail', field.stringOrNull],
  brand: ['brand', field.stringOrNull],
  category: ['category', field.stringOrNull],
  unit: ['unit', field.stringOrNull],
} as const;

/** One row of the paged product list. */
export class Product extends defineRecord('Product', {
  ...identity,
  /** Selling price. */
  price: ['price', field.realOrNull],
  /** Stock quantity. */
  qty: ['qty', field.intOrNull],
  code: ['code', field.stringOrNull],
}) {}

/** Everything the details dialog shows of one product. */
export class ProductDetails extends defineRecord('ProductDetails', {
  ...identity,
  qty: ['qty', field.intOrNull],
  /** Stock level at which the shop is alerted. */
  alertQty: ['alert_qty', field.intOrNull],
  code: ['code', field.stringOrNull],
  productType: ['product_type', field.stringOrNull],
  purchaseCost: ['purchase_cost', field.realOrNull],
  price: ['price', field.realOrNull],
  /** Server HTML; sanitised before it is ever shown. */
  description: ['description', field.stringOrNull],
}) {}

import { defineRecord, field } from '../record';

// Money keeps its cents; only the counts are whole numbers (any number, cut towards zero).

export class Purchases extends defineRecord('Purchases', {
  total: ['total', field.real],
  paid: ['paid', field.real],
  tax: ['tax', field.real],
  discount: ['discount', field.real],
  due: ['due', field.real],
  products: ['products', field.numAsInt],
}) {}

export class Sales extends defineRecord('Sales', {
  total: ['total', field.real],
  tax: ['tax', field.real],
  discount: ['discount', field.real],
  sellingProduct: ['selling_product', field.numAsInt],
  availableProduct: ['available_product', field.numAsInt],
}) {}

export class PaymentReceived extends defineRecord('PaymentReceived', {
  total: ['total', field.real],
  cash: ['cash', field.real],
  bank: ['bank', field.real],
  cashCount: ['cash_count', field.numAsInt],
  bankCount: ['bank_count', field.numAsInt],
}) {}

/** The shop's overall figures, from the "data" of "/api/reports". */
export class Report extends defineRecord('Report', {
  purchases: ['purchases', field.record(Purchases)],
  sales: ['sales', field.record(Sales)],
  payment_received: ['payment_received', field.record(PaymentReceived)],
  profit: ['profit', field.real],
}) {}

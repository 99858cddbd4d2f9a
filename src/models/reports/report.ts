/*
 * Reads the shop's report as one tree: three inner records and a profit figure. Each inner record
 * is defined first and then wrapped as a field reader, so the outer definition treats it like a
 * plain number. All the fields are required, so one bad figure at either level fails the whole
 * report and no partial one is returned.
 */
import { readMap } from '../json_read';
import { defineRecord, field, type FieldReader, type RecordDefinition, type RecordFields, type RecordOf } from '../record';

// Money keeps its cents; only the counts are whole numbers (any number, cut towards zero).

export const PurchasesRecord = defineRecord('purchases', {
  total: ['total', field.real],
  paid: ['paid', field.real],
  tax: ['tax', field.real],
  discount: ['discount', field.real],
  due: ['due', field.real],
  products: ['products', field.numAsInt],
});
export type Purchases = RecordOf<typeof PurchasesRecord.fields>;

/**
 * The product counts accept a fractional number and drop the fraction, so a selling_product of
 * 12.9 is read as 12.
 */
export const SalesRecord = defineRecord('sales', {
  total: ['total', field.real],
  tax: ['tax', field.real],
  discount: ['discount', field.real],
  sellingProduct: ['selling_product', field.numAsInt],
  availableProduct: ['available_product', field.numAsInt],
});
export type Sales = RecordOf<typeof SalesRecord.fields>;

export const PaymentReceivedRecord = defineRecord('payment_received', {
  total: ['total', field.real],
  cash: ['cash', field.real],
  bank: ['bank', field.real],
  cashCount: ['cash_count', field.numAsInt],
  bankCount: ['bank_count', field.numAsInt],
});
export type PaymentReceived = RecordOf<typeof PaymentReceivedRecord.fields>;

/** A nested record that must be a JSON object. */
function nested<F extends RecordFields>(record: RecordDefinition<F>): FieldReader<RecordOf<F>> {
  // An error thrown by the inner `fromMap` passes straight through, so a text under "tax" in
  // "sales" fails the outer read too.
  return (map, key) => record.fromMap(readMap(map, key));
}

/** The shop's overall figures, from the "data" of "/api/reports". */
export const ReportRecord = defineRecord('reports', {
  purchases: ['purchases', nested(PurchasesRecord)],
  sales: ['sales', nested(SalesRecord)],
  payment_received: ['payment_received', nested(PaymentReceivedRecord)],
  profit: ['profit', field.real],
});
export type Report = RecordOf<typeof ReportRecord.fields>;

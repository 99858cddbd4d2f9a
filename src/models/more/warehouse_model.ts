/*
 * Defines a warehouse row in which even the id may be null, unlike the `Warehouse` class, whose id
 * is required; a wrongly typed field fails the read.
 */
import { defineRecord, field, type RecordOf } from '../record';

/** A warehouse as the back office's filter sees it. */
export const WarehouseModel = defineRecord('warehouse', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  email: ['email', field.stringOrNull],
  phone: ['phone', field.stringOrNull],
  totalPurchages: ['total_purchages', field.intOrNull],
  address: ['address', field.stringOrNull],
});
export type WarehouseModel = RecordOf<typeof WarehouseModel.fields>;

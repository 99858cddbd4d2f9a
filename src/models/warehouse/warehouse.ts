import { defineRecord, field } from '../record';

// A warehouse's fields after its id, in the server's order.
const details = {
  name: ['name', field.stringOrNull],
  email: ['email', field.stringOrNull],
  phone: ['phone', field.stringOrNull],
  totalPurchages: ['total_purchages', field.intOrNull],
  address: ['address', field.stringOrNull],
} as const;

/**
 * A warehouse as a back-office filter offers it: the same record, read without
 * requiring an id (one without cannot be chosen) and with the id a JSON integer.
 */
export class WarehouseOption extends defineRecord('WarehouseModel', { id: ['id', field.intOrNull], ...details }) {}

/** Only warehouses with an id can be chosen: without one there is nothing to filter by. */
export function choosableWarehouse(warehouse: WarehouseOption): warehouse is WarehouseOption & { id: number } {
  return warehouse.id !== null;
}

/** One warehouse of the shop; also the argument of the warehouse form route when it edits one. */
export class Warehouse extends defineRecord('Warehouse', { id: ['id', field.numAsInt], ...details }) {}

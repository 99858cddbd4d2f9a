import type { JsonMap } from '../json_read';
import { defineRecord, field, type RecordOf } from '../record';

// A warehouse's fields after its id, in the server's order.
const details = {
  name: ['name', field.stringOrNull],
  email: ['email', field.stringOrNull],
  phone: ['phone', field.stringOrNull],
  totalPurchages: ['total_purchages', field.intOrNull],
  address: ['address', field.stringOrNull],
} as const;

const WarehouseRecord = defineRecord('warehouse', { id: ['id', field.numAsInt], ...details });

export type WarehouseFields = RecordOf<typeof WarehouseRecord.fields>;

/**
 * A warehouse as a back-office filter offers it: the same record, read without
 * requiring an id (one without cannot be chosen) and with the id a JSON integer.
 */
export const WarehouseOption = defineRecord('warehouse', { id: ['id', field.intOrNull], ...details });
export type WarehouseOption = RecordOf<typeof WarehouseOption.fields>;

/** Only warehouses with an id can be chosen: without one there is nothing to filter by. */
export function choosableWarehouse(warehouse: WarehouseOption): warehouse is WarehouseOption & { id: number } {
  return warehouse.id !== null;
}

/** One warehouse of the shop; also the argument of the warehouse form route when it edits one. */
export class Warehouse implements WarehouseFields {
  readonly id: number;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly totalPurchages: number | null;
  readonly address: string | null;

  constructor(fields: WarehouseFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.totalPurchages = fields.totalPurchages;
    this.address = fields.address;
  }

  static fromMap(value: unknown): Warehouse {
    return new Warehouse(WarehouseRecord.fromMap(value));
  }

  toMap(): JsonMap {
    return WarehouseRecord.toMap(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `Warehouse(id: ${this.id}, name: ${this.name}, email: ${this.email}, phone: ${this.phone}, ` +
      `totalPurchages: ${this.totalPurchages}, address: ${this.address})`
    );
  }

  equals(other: unknown): boolean {
    return other instanceof Warehouse && other.toJson() === this.toJson();
  }
}

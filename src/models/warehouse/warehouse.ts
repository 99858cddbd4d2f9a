export interface WarehouseFields {
  id: number;
  name: string | null;
  email: string | null;
  phone: string | null;
  totalPurchages: number | null;
  address: string | null;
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
}

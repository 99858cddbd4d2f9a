import { asMap, readIntOrNull, readMapOrNull, readPercentOrNull, readStringOrNull } from '../json_read';

/** A customer group: the one inside a customer record and the one the new-customer form offers. */
export class CustomerGroupModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** The group's discount in percent of the line total, 0 to 100 (the server's spelling). */
    readonly dicountPercent: number | null,
  ) {}

  static fromMap(value: unknown): CustomerGroupModel {
    const map = asMap(value, 'customer group');
    return new CustomerGroupModel(
      readIntOrNull(map, 'id'),
      readStringOrNull(map, 'name'),
      readPercentOrNull(map, 'dicountPercent'),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name, dicountPercent: this.dicountPercent };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The group inside a customer record; same shape and writer as `CustomerGroupModel`. */
export const Group = CustomerGroupModel;
export type Group = CustomerGroupModel;

export class CustomerModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly company_name: string | null,
    readonly address: string | null,
    readonly group: Group | null,
  ) {}

  static fromMap(value: unknown): CustomerModel {
    const map = asMap(value, 'customer');
    const group = readMapOrNull(map, 'group');
    return new CustomerModel(
      readIntOrNull(map, 'id'),
      readStringOrNull(map, 'name'),
      readStringOrNull(map, 'email'),
      readStringOrNull(map, 'phone'),
      readStringOrNull(map, 'company_name'),
      readStringOrNull(map, 'address'),
      group == null ? null : Group.fromMap(group),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      company_name: this.company_name,
      address: this.address,
      group: this.group?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

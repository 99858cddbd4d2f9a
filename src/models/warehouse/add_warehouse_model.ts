/** The body of a warehouse store or update, the four texts as typed. */
export class AddWarehouseModel {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly address: string,
    readonly email: string,
  ) {}

  toMap(): Record<string, string> {
    return { name: this.name, phone: this.phone, address: this.address, email: this.email };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/*
 * Turns one product of a decoded reply into a read-only object and back into JSON. Reading goes
 * through typed field readers, so a wrong type stops it before an object exists. Writing uses the
 * same snake_case keys, so the map can be read in again.
 */
import {
  asMap,
  readBoolOrNull,
  readIntOrNull,
  readNonNegativeRealOrNull,
  readRealOrNull,
  readStringOrNull,
} from '../json_read';

/** One product of a product search reply. Absent keys and JSON null give null. */
export class PosProductModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly code: string | null,
    readonly qty: number | null,
    readonly stock: number | null,
    readonly thumbnail: string | null,
    readonly endingDate: string | null,
    readonly price: number | null,
    readonly cost: number | null,
    readonly discount: number | null,
    readonly tax: number | null,
    /** The selling price of one unit; becomes the cart line's unit price. */
    readonly subtotal: number | null,
    readonly batch: boolean | null,
  ) {}

  static fromMap(value: unknown): PosProductModel {
    // Rejects anything but a JSON object first, since the readers below look up their keys in it.
    const map = asMap(value, 'product');
    // The arguments are positional and must follow the constructor's order: swapping neighbours of
    // the same type, such as price and cost, would still compile. The five money fields use the
    // non-negative reader, while stock uses the plain one.
    return new PosProductModel(
      readIntOrNull(map, 'id'),
      readStringOrNull(map, 'name'),
      readStringOrNull(map, 'code'),
      readIntOrNull(map, 'qty'),
      readRealOrNull(map, 'stock'),
      readStringOrNull(map, 'thumbnail'),
      readStringOrNull(map, 'ending_date'),
      readNonNegativeRealOrNull(map, 'price'),
      readNonNegativeRealOrNull(map, 'cost'),
      readNonNegativeRealOrNull(map, 'discount'),
      readNonNegativeRealOrNull(map, 'tax'),
      readNonNegativeRealOrNull(map, 'subtotal'),
      readBoolOrNull(map, 'batch'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      qty: this.qty,
      stock: this.stock,
      thumbnail: this.thumbnail,
      ending_date: this.endingDate,
      price: this.price,
      cost: this.cost,
      discount: this.discount,
      tax: this.tax,
      subtotal: this.subtotal,
      batch: this.batch,
    };
  }

  toJson(): string {
    // Null fields stay in the text as null, because JSON.stringify drops only undefined ones.
    return JSON.stringify(this.toMap());
  }
}

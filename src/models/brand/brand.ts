import { asMap, readNumAsInt, readString } from '../json_read';

/** One brand of a list reply. */
export class Brand {
  constructor(
    readonly id: number,
    readonly name: string,
    /** URL of the brand's image. */
    readonly thumbnail: string,
    readonly total_products: number,
  ) {}

  get totalProducts(): number {
    return this.total_products;
  }

  static fromMap(value: unknown): Brand {
    const map = asMap(value, 'brand');
    return new Brand(
      readNumAsInt(map, 'id'),
      readString(map, 'name'),
      readString(map, 'thumbnail'),
      readNumAsInt(map, 'total_products'),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name, thumbnail: this.thumbnail, total_products: this.total_products };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Brand(id: ${this.id}, name: ${this.name}, thumbnail: ${this.thumbnail}, total_products: ${this.total_products})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Brand &&
      other.id === this.id &&
      other.name === this.name &&
      other.thumbnail === this.thumbnail &&
      other.total_products === this.total_products
    );
  }
}

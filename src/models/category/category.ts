import { asMap, readInt, readNumAsInt, readNumAsIntOrNull, readString, readStringOrNull } from '../json_read';

/** One category as listed. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Image URL. */
    readonly thumbnail: string,
    readonly parent_category_id: number | null,
    readonly parent_category_name: string | null,
    readonly parent_category_thumbnail: string | null,
    readonly total_products: number,
  ) {}

  get totalProducts(): number {
    return this.total_products;
  }

  static fromMap(value: unknown): Category {
    const map = asMap(value, 'category');
    return new Category(
      readNumAsInt(map, 'id'),
      readString(map, 'name'),
      readString(map, 'thumbnail'),
      readNumAsIntOrNull(map, 'parent_category_id'),
      readStringOrNull(map, 'parent_category_name'),
      readStringOrNull(map, 'parent_category_thumbnail'),
      readInt(map, 'total_products'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      thumbnail: this.thumbnail,
      parent_category_id: this.parent_category_id,
      parent_category_name: this.parent_category_name,
      parent_category_thumbnail: this.parent_category_thumbnail,
      total_products: this.total_products,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `Category(id: ${this.id}, name: ${this.name}, thumbnail: ${this.thumbnail}, ` +
      `parent_category_id: ${this.parent_category_id}, parent_category_name: ${this.parent_category_name}, ` +
      `parent_category_thumbnail: ${this.parent_category_thumbnail}, total_products: ${this.total_products})`
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Category)) return false;
    const a = this.toMap();
    const b = other.toMap();
    return Object.keys(a).every((key) => a[key] === b[key]);
  }
}

/** One option of the parent-category choice. */
export class ParentCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromMap(value: unknown): ParentCategory {
    const map = asMap(value, 'parent category');
    return new ParentCategory(readNumAsInt(map, 'id'), readString(map, 'name'));
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ParentCategory(id: ${this.id}, name: ${this.name})`;
  }

  equals(other: unknown): boolean {
    return other instanceof ParentCategory && other.id === this.id && other.name === this.name;
  }
}

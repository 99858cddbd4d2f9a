/*
 * Describes categories as records whose fields pair a map key with a reader. A listed category may
 * have null parent fields, while a choice option carries just id and name.
 */
import { defineRecord, field } from '../record';

/** One category as listed. */
export class Category extends defineRecord('Category', {
  id: ['id', field.numAsInt],
  name: ['name', field.string],
  /** Image URL. */
  thumbnail: ['thumbnail', field.string],
  parent_category_id: ['parent_category_id', field.numAsIntOrNull],
  parent_category_name: ['parent_category_name', field.stringOrNull],
  parent_category_thumbnail: ['parent_category_thumbnail', field.stringOrNull],
  total_products: ['total_products', field.int],
}) {
  /**
   * `declare` emits no code: this only narrows the type of the inherited reader.
   */
  declare static readonly fromMap: (value: unknown) => Category;

  get totalProducts(): number {
    return this.total_products;
  }
}

/** One option of the parent-category choice. */
export class ParentCategory extends defineRecord('ParentCategory', {
  id: ['id', field.numAsInt],
  name: ['name', field.string],
}) {}

import { defineRecord, field } from '../record';

/** One brand of a list reply. */
export class Brand extends defineRecord('Brand', {
  id: ['id', field.numAsInt],
  name: ['name', field.string],
  /** URL of the brand's image. */
  thumbnail: ['thumbnail', field.string],
  total_products: ['total_products', field.numAsInt],
}) {
  declare static readonly fromMap: (value: unknown) => Brand;

  get totalProducts(): number {
    return this.total_products;
  }
}

import { asList, asMap, isJsonMap, readStringOrNull, RecordReadError, type JsonMap } from '../json_read';
import { defineRecord, field } from '../record';

export class TaxOption extends defineRecord('Tax', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  rate: ['rate', field.realOrNull],
}) {}

export class UnitOption extends defineRecord('Unit', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
}) {}

/** A brand as the add-product options give it: every field optional (not the brand list's record). */
export class BrandOption extends defineRecord('Brand', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  thumbnail: ['thumbnail', field.stringOrNull],
  totalProducts: ['total_products', field.intOrNull],
}) {}

/** A category as the add-product options give it: every field optional (not the category list's record). */
export class CategoryOption extends defineRecord('Category', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  thumbnail: ['thumbnail', field.stringOrNull],
  parentCategoryId: ['parent_category_id', field.intOrNull],
  parentCategoryName: ['parent_category_name', field.stringOrNull],
  parentCategoryThumbnail: ['parent_category_thumbnail', field.stringOrNull],
  totalProducts: ['total_products', field.intOrNull],
}) {}

/** The option lists of the add-product form. */
export interface AddProductOptions {
  categories: CategoryOption[];
  brands: BrandOption[];
  units: UnitOption[];
  taxs: TaxOption[];
  barcodeSymbologyes: string[];
  productTypes: string[];
  taxMethods: string[];
}

export interface AddProductInfoModel {
  message: string | null;
  /** Null when the reply has no "data". */
  data: AddProductOptions | null;
}

/** A missing or null key is an empty list; one wrong item fails the read. */
function listOf<T>(data: JsonMap, key: string, readItem: (item: unknown) => T): T[] {
  return data[key] == null ? [] : asList(data[key], key).map(readItem);
}

function text(item: unknown): string {
  if (typeof item === 'string') return item;
  throw new RecordReadError(`an option text is not a String`);
}

function readOptions(data: JsonMap): AddProductOptions {
  return {
    categories: listOf(data, 'categories', CategoryOption.fromMap),
    brands: listOf(data, 'brands', BrandOption.fromMap),
    units: listOf(data, 'units', UnitOption.fromMap),
    taxs: listOf(data, 'taxs', TaxOption.fromMap),
    barcodeSymbologyes: listOf(data, 'barcodeSymbologyes', text),
    productTypes: listOf(data, 'productTypes', text),
    taxMethods: listOf(data, 'taxMethods', text),
  };
}

/** Reads the whole reply body of "/api/add/product/info". */
export function addProductInfoFromJson(body: unknown): AddProductInfoModel {
  const map = asMap(body, 'reply');
  const data = map.data == null ? null : map.data;
  if (data !== null && !isJsonMap(data)) throw new RecordReadError('"data" is not a map');
  return { message: readStringOrNull(map, 'message'), data: data === null ? null : readOptions(data) };
}

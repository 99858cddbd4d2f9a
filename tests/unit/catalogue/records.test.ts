/*
 * Checks how the catalogue models read maps from the API and write them back. A table of cases
 * changes one or more fields of a valid shared map and states the value read or that reading
 * fails; a single runner works through it. The rules differ by field: some numbers are cut or may
 * be null, others must be whole. The last test covers the way back to maps and text.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../../src/models/brand/brand';
import { Category, ParentCategory } from '../../../src/models/category/category';
import { Warehouse } from '../../../src/models/warehouse/warehouse';
import { AddWarehouseModel } from '../../../src/models/warehouse/add_warehouse_model';
import { brandMap as brand, categoryMap as category, warehouseMap as warehouse } from '../shared/record_maps';

/**
 * The reading is a function, so an exception is raised inside its own test and not while the table
 * is built. Expected values sit in an object, which keeps an expected null apart from 'fails'.
 */
type Case = [label: string, read: () => unknown, expected: Record<string, unknown> | 'fails'];

/**
 * The same fraction is not treated alike everywhere: a brand id of 7.9 becomes 7, cut and not
 * rounded to 8, while a category count of 3.5 fails the record.
 */
const cases: Case[] = [
  ['a brand id with a fraction is cut to an integer', () => Brand.fromMap({ ...brand, id: 7.9 }).id, { value: 7 }],
  [
    'a brand product count written 12.0 reads as 12',
    () => Brand.fromMap({ ...brand, total_products: 12.0 }).total_products,
    { value: 12 },
  ],
  ['a brand product count as text fails the brand', () => Brand.fromMap({ ...brand, total_products: '12' }), 'fails'],
  ['a brand without a picture (null) fails', () => Brand.fromMap({ ...brand, thumbnail: null }), 'fails'],
  [
    'a category parent id written 7.0 reads as 7',
    () => Category.fromMap({ ...category, parent_category_id: 7.0 }).parent_category_id,
    { value: 7 },
  ],
  [
    'a category without a parent keeps the parent fields absent',
    () => Category.fromMap({ ...category, parent_category_id: null, parent_category_name: null }).parent_category_name,
    { value: null },
  ],
  [
    'a category product count with a fraction fails (an integer field)',
    () => Category.fromMap({ ...category, total_products: 3.5 }),
    'fails',
  ],
  ['a category product count of null fails', () => Category.fromMap({ ...category, total_products: null }), 'fails'],
  ['a parent option name that is not text fails', () => ParentCategory.fromMap({ id: 1, name: 5 }), 'fails'],
  [
    'a warehouse purchases count with a fraction fails',
    () => Warehouse.fromMap({ ...warehouse, total_purchages: 5.5 }),
    'fails',
  ],
  [
    'a warehouse purchases count of null reads as none',
    () => Warehouse.fromMap({ ...warehouse, total_purchages: null }).totalPurchages,
    { value: null },
  ],
  [
    'a warehouse without contact details reads them as none',
    () => {
      const w = Warehouse.fromMap({ ...warehouse, email: null, phone: null, address: null });
      return [w.email, w.phone, w.address];
    },
    { value: [null, null, null] },
  ],
  ['a warehouse name that is a number fails', () => Warehouse.fromMap({ ...warehouse, name: 3 }), 'fails'],
];

describe('catalogue records', () => {
  it.each(cases)('%s', (_label, read, expected) => {
    // The function itself is handed over here, since toThrow has to make the call in order to
    // catch the exception.
    if (expected === 'fails') expect(read).toThrow();
    else expect(read()).toEqual(expected.value);
  });

  it('write their keys back in the order they are read', () => {
    // Comparing the key lists as arrays makes their order count, which comparing the two maps as
    // objects would not.
    expect(Object.keys(Category.fromMap(category).toMap())).toEqual(Object.keys(category));
    expect(Warehouse.fromMap(warehouse).toMap()).toEqual(warehouse);
    expect(Warehouse.fromMap(warehouse).toString()).toBe(
      'Warehouse(id: 3, name: Main, email: a@b.c, phone: 1, totalPurchages: 5, address: Road 1)',
    );
    // The JSON is compared as text, so both the key order and the absence of spaces are fixed.
    expect(new AddWarehouseModel({ name: 'N', phone: 'P', address: 'A', email: 'E' }).toJson()).toBe(
      '{"name":"N","phone":"P","address":"A","email":"E"}',
    );
  });
});

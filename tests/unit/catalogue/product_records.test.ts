/*
 * Checks how strictly product data from the API is read into models. Each case alters a valid map
 * and expects either the values back or an exception, so one bad field fails the whole record.
 * Details are also written back to a map, and the add-product options are read with their lists.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetails, Product } from '../../../src/models/product/product';
import { addProductInfoFromJson } from '../../../src/models/product/add_product_info';

const row = {
  id: 7,
  name: 'Tea',
  thumbnail: 'http://x/t.png',
  brand: 'B',
  category: 'C',
  unit: 'Piece',
  price: 12.5,
  qty: 3,
  code: 'T1',
};

describe('product records', () => {
  it.each([
    ['a real price with a fraction reads', { price: 12.5 }, true],
    ['a real price written as a whole number reads', { price: 12 }, true],
    ['an integral quantity reads', { qty: 4 }, true],
    ['a fractional quantity fails', { qty: 4.5 }, false],
    ['a price given as text fails', { price: '12.5' }, false],
    [
      'absent thumbnail, brand and quantity read as absent',
      { thumbnail: undefined, brand: null, qty: undefined },
      true,
    ],
    ['a missing id fails', { id: undefined }, false],
    ['a fractional id fails', { id: 7.5 }, false],
  ])('%s', (_label, change, reads) => {
    // Wrapped in a function so that a failing case throws inside the expectation and not before
    // it.
    const read = () => Product.fromMap({ ...row, ...change });
    // Only the changed keys are compared, and undefined is expected back as null: a missing
    // thumbnail reads as null.
    if (reads) expect(read()).toMatchObject(Object.fromEntries(Object.entries(change).map(([k, v]) => [k, v ?? null])));
    else expect(read).toThrow();
  });

  it('reads the details under their own keys and writes them back in order', () => {
    const map = { ...row, alert_qty: 2, product_type: 'standard', purchase_cost: 8, description: '<p>x</p>' };
    const details = ProductDetails.fromMap(map);
    expect(details).toMatchObject({ alertQty: 2, productType: 'standard', purchaseCost: 8 });
    // Object.keys keeps insertion order, so this pins the sequence in which toMap writes its keys.
    expect(Object.keys(ProductDetails.toMap(details))).toEqual([
      'id',
      'name',
      'thumbnail',
      'brand',
      'category',
      'unit',
      'qty',
      'alert_qty',
      'code',
      'product_type',
      'purchase_cost',
      'price',
      'description',
    ]);
    expect(() => ProductDetails.fromMap({ ...map, alert_qty: 1.5 })).toThrow();
  });

  it('reads the add-product options: missing lists are empty, one wrong item fails', () => {
    const info = addProductInfoFromJson({
      message: 'ok',
      data: { taxs: [{ id: 1, name: 'VAT', rate: 10 }], units: null, productTypes: ['standard'] },
    });
    // A null list (units) and a missing one (brands) both read as empty.
    expect(info.data).toMatchObject({ units: [], brands: [], taxs: [{ id: 1, rate: 10 }], productTypes: ['standard'] });
    expect(addProductInfoFromJson({ message: null }).data).toBeNull();
    // A single wrong item fails the whole answer instead of being skipped, and so does data given
    // as a list.
    expect(() => addProductInfoFromJson({ data: { productTypes: ['a', 3] } })).toThrow();
    expect(() => addProductInfoFromJson({ data: { units: [{ id: 1.5 }] } })).toThrow();
    expect(() => addProductInfoFromJson({ data: [] })).toThrow();
  });
});

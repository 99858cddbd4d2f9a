/*
 * Checks the rules of the add-product form without rendering it: which section's errors come
 * first, what a reset clears, which fields are built in which order, how variant rows change and
 * where the date picker opens. The form cases start from one valid set of values and override only
 * what they are about, so an error can come from that change alone. Variant rows are passed in and
 * handed back by each call, so a result that is not assigned is lost.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFieldMap,
  CODE_TOO_SHORT,
  EMPTY_FORM,
  firstInvalidSection,
  REQUIRED,
  resetValues,
  type AddProductFormValues,
} from '../../../src/controllers/product/add_product_form';
import { VariantRows } from '../../../src/controllers/product/variant_rows';
import { pickerStartDate } from '../../../src/views/products/add_product/components/promotion_date';

/**
 * Passes every section as it stands. The code has exactly 8 characters, the shortest length
 * accepted.
 */
const filled: AddProductFormValues = {
  ...EMPTY_FORM,
  name: 'Tea',
  type: 'standard',
  code: '12345678',
  barcode_symbology: 'C128',
  brand_id: 1,
  category_id: 2,
  unit_id: 3,
  price: '9.5',
  tax_id: 4,
  tax_method: 'Exclusive',
};
const image = new File(['x'], 'tea.png');

describe('add-product form rules', () => {
  // Sections are checked in order and the first one with errors ends the check: with name and tax
  // both missing, only the name in section 1 is reported. An empty code counts as missing before
  // its length is looked at.
  it.each([
    ['an empty name and tax stop at section 1 only', { name: null, tax_id: null }, 1, { name: REQUIRED }],
    ['a 7-character code is too short', { code: '1234567' }, 1, { code: CODE_TOO_SHORT }],
    ['an empty code is required, not short', { code: '' }, 1, { code: REQUIRED }],
    [
      '8 characters of any kind pass; section 2 is next',
      { code: 'abcdefgh', tax_method: null },
      2,
      { tax_method: REQUIRED },
    ],
    ['a ticked promotion needs its price', { promotion: true }, 3, { promotion_price: REQUIRED }],
    ['an unticked promotion does not', { promotion: false, promotion_price: '' }, null, null],
  ])('%s', (_label, change, section, errors) => {
    const invalid = firstInvalidSection({ ...filled, ...change });
    // A form without errors gives null instead of a result with an empty error list.
    expect(invalid?.section ?? null).toBe(section);
    expect(invalid?.errors ?? null).toEqual(errors);
  });

  it('reset unticks every box, featured included, and keeps the variant-name input', () => {
    const reset = resetValues({
      ...filled,
      featured: true,
      variant: true,
      promotion: true,
      is_batch: true,
      Nvariant: 'Red',
      promotion_price: '3',
    });
    // Boxes go back to null, not false, and the promotion price to an empty text. The variant name
    // is the one input here that survives.
    expect(reset).toMatchObject({
      featured: null,
      variant: null,
      promotion: null,
      is_batch: null,
      name: null,
      Nvariant: 'Red',
      promotion_price: '',
    });
  });

  it('builds the field map in form order, areas in the order opened, the image last', () => {
    const entries = buildFieldMap(
      { ...filled, featured: true, promotion: false, promotion_price: '3', Nvariant: '' },
      ['promotion', 'variant'],
      '<p>x</p>',
      image,
    );
    // The opened areas decide the order near the end: promotion was opened first, so its price and
    // two dates come before Nvariant.
    expect(entries.map(([name]) => name)).toEqual([
      'name',
      'type',
      'code',
      'barcode_symbology',
      'brand_id',
      'category_id',
      'unit_id',
      'sale_unit_id',
      'purchase_unit_id',
      'cost',
      'price',
      'alert_quantity',
      'tax_id',
      'tax_method',
      'featured',
      'is_batch',
      'variant',
      'promotion',
      'promotion_price',
      'starting_date',
      'last_date',
      'Nvariant',
      'product_details',
      'image',
    ]);
    const value = Object.fromEntries(entries);
    // Sale and purchase unit were not chosen and take the 3 of unit_id. A ticked box is sent as
    // '1' and an unticked one as null; the promotion price still goes along because its area was
    // opened.
    expect([
      value.sale_unit_id,
      value.purchase_unit_id,
      value.featured,
      value.promotion,
      value.promotion_price,
    ]).toEqual([3, 3, '1', null, '3']);
    // With no area opened the field is left out altogether, not sent empty.
    expect(buildFieldMap(filled, [], null, image).map(([n]) => n)).not.toContain('Nvariant');
  });

  it('variant rows: code from name and product code, fixed when added; edits and removal by index', () => {
    let rows = VariantRows.add([], 'A1', 'Red');
    rows = VariantRows.add(rows, null, 'Blue');
    // The code is joined when the row is added, so the change to 'A2' reaches only this row: Red
    // keeps 'Red-A1'. A null product code leaves the dash in place, as in 'Blue-'.
    rows = VariantRows.add(rows, 'A2', 'Green');
    expect(VariantRows.allCode(rows)).toEqual(['Red-A1', 'Blue-', 'Green-A2']);
    rows = VariantRows.update(rows, 2, { price: '5' });
    rows = VariantRows.update(rows, 0, { name: 'Crimson' });
    expect(VariantRows.allPrice(rows)).toEqual(['0', '0', '5']);
    // Later rows move up by one: Green goes from index 2 to 1 and keeps its price of 5.
    rows = VariantRows.remove(rows, 1);
    expect(VariantRows.allName(rows)).toEqual(['Crimson', 'Green']);
    expect(VariantRows.allPrice(rows)).toEqual(['0', '5']);
  });

  it.each([
    ['an empty date opens at today', '', new Date(2026, 5, 1), new Date(2026, 5, 1)],
    ['a held date opens at that date', '2024-03-15', new Date(2026, 5, 1), new Date(2024, 2, 15)],
    ['today after 2030 opens on the last day', '', new Date(2031, 0, 5), new Date(2030, 0, 1)],
    ['a held date before 2010 opens on the first day', '2001-01-01', new Date(2026, 0, 1), new Date(2010, 0, 1)],
  ])('date picker: %s', (_label, held, today, expected) => {
    // The start is held between 1 January 2010 and 1 January 2030. Expected dates are local
    // midnights with months counted from 0, so '2024-03-15' must be read as a local day; read as
    // UTC it could open a day early west of Greenwich.
    expect(pickerStartDate(held, today)).toEqual(expected);
  });
});

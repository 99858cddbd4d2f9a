/*
 * Pins which typed texts parseUnitPrice turns into a number and which it answers with null.
 */
import { describe, expect, it } from 'vitest';
import { parseUnitPrice } from '../../../src/controllers/cart/unit_price';

describe('typed unit price', () => {
  it.each([
    ['12', 12],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['-3', -3],
    ['0', 0],
  ])('"%s" is %s', (text, value) => expect(parseUnitPrice(text)).toBe(value));

  // Several of these would pass a bare Number(): '' gives 0, '1e3' gives 1000 and '0x10' gives 16.
  // The 400 nines are all digits but overflow to Infinity.
  it.each(['', '1e3', '0x10', 'Infinity', 'NaN', '12,5', '1.2.3', '١٢', '12abc', '9'.repeat(400)])(
    '"%s" changes nothing',
    (text) => expect(parseUnitPrice(text)).toBeNull(),
  );
});

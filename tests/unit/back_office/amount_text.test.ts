/*
 * Pins the text of grid amounts and row numbers. Amounts use JavaScript's shortest number text,
 * with ".0" added to whole values.
 */
import { describe, expect, it } from 'vitest';
import { amountText, rowNumberText } from '../../../src/utils/amount_text';

describe('grid amounts and row numbers', () => {
  // 1500 becomes 1500.0, yet 1e21 gets no ".0", since its text is already in exponent form.
  it.each([
    ['a whole value gets ".0"', 1500, '1500.0'],
    ['a fraction shows its shortest text', 12.5, '12.5'],
    ['a value that reads back exactly keeps its digits', 0.1 + 0.2, '0.30000000000000004'],
    ['a missing amount shows as zero', null, '0.0'],
    ['zero shows as 0.0', 0, '0.0'],
    ['a negative whole value', -2720, '-2720.0'],
    ['no digit grouping for large values', 1234567.25, '1234567.25'],
    ['from 10^21 up the exponent form, without ".0"', 1e21, '1e+21'],
    ['below 10^-6 the exponent form', 1e-7, '1e-7'],
  ])('%s', (_, value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // Positions count from zero and numbers from one, padded to two digits: 6 gives 07, 119 gives
  // 120.
  it.each([
    [0, '01'],
    [6, '07'],
    [9, '10'],
    [119, '120'],
  ])('row at position %i is numbered %s', (index, text) => {
    expect(rowNumberText(index)).toBe(text);
  });
});

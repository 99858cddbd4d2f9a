/*
 * Checks how shownValue cuts a text to a character limit, with an ellipsis only when something was
 * cut.
 */
import { describe, expect, it } from 'vitest';
import { shownValue } from '../../../src/views/products/product/components/shown_value';

describe('the shown part of a product value', () => {
  it.each([
    ['shows a value within the limit whole', 'abc', 3, 'abc'],
    ['ends a longer one in an ellipsis after the limit', 'abcd', 3, 'abc…'],
    ['counts characters, not halves of a surrogate pair', '😀😀😀😀', 3, '😀😀😀…'],
    ['shows three emoji whole under a limit of three', '😀😀😀', 3, '😀😀😀'],
  ])('%s', (_label, text, limit, shown) => {
    expect(shownValue(text, limit)).toBe(shown);
  });

  // No limit is passed, so this pins the default: 1,000 letters stay and the other 99,000 become
  // one ellipsis.
  it('keeps the first 1,000 characters of a 100,000-letter code', () => {
    expect(shownValue('c'.repeat(100_000))).toBe(`${'c'.repeat(1000)}…`);
  });
});

/*
 * Pins how strictly the JSON readers treat a field: a matching type is returned, and a wrong or
 * missing one throws RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { asMap, readInt, readNumAsInt, readReal, readString, RecordReadError } from '../../../src/models/json_read';

describe('strict record readers', () => {
  it.each([
    ['an integral number as an integer', () => readInt({ n: 12 }, 'n'), 12],
    ['12.0 as a real', () => readReal({ n: 12 }, 'n'), 12],
    ['a fraction as a real', () => readReal({ n: 2.5 }, 'n'), 2.5],
    ['any number cut to an integer', () => readNumAsInt({ n: -2.7 }, 'n'), -2],
  ])('reads %s', (_name, read, expected) => {
    // The last row cuts towards zero: -2.7 gives -2, where rounding down would give -3.
    expect(read()).toBe(expected);
  });

  it.each([
    ['a fraction where an integer belongs', () => readInt({ n: 2.5 }, 'n')],
    ['a text where a number belongs', () => readReal({ n: '2' }, 'n')],
    ['a number where a text belongs', () => readString({ s: 2 }, 's')],
    ['a missing field', () => readInt({}, 'n')],
    ['a list where a map belongs', () => asMap([1])],
  ])('fails on %s', (_name, read) => {
    // The closure is passed uncalled so that expect can catch its throw; naming the class means
    // that some other error, such as a TypeError, fails the test.
    expect(read).toThrow(RecordReadError);
  });

  it('turns a box map into a plain record', () => {
    expect(asMap(new Map<string, unknown>([['id', 1]]))).toEqual({ id: 1 });
  });
});

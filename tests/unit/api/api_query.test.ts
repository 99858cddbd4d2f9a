/*
 * Checks how a map of values becomes a query string, covering entry order, empty values, repeated
 * keys and escaping.
 */
import { describe, expect, it } from 'vitest';
import { writeQuery } from '../../../src/utils/api_query';

describe('writeQuery', () => {
  // Null and undefined give a key without "=", unlike an empty text. Escaping is stricter than
  // encodeURIComponent, which leaves ' ( ) * ! alone, and a space becomes "+". The Map row is
  // needed because a plain object would list the keys '2' and '1' in ascending order.
  it.each([
    ['bare key for none', { search: null, page: 1 }, 'search&page=1'],
    ['"key=" for an empty text', { search: '', page: 2 }, 'search=&page=2'],
    ['map order kept', { z: 'last', a: 'first' }, 'z=last&a=first'],
    ['query-component encoding', { q: 'a b&c=d/é', 'k y': 'x' }, 'q=a+b%26c%3Dd%2F%C3%A9&k+y=x'],
    ['sub-delimiters encoded', { q: "it's (5)*!" }, 'q=it%27s+%285%29%2A%21'],
    ['numbers and flags as text', { price: 12.5, neg: -3, on: true }, 'price=12.5&neg=-3&on=true'],
    ['undefined written bare like none', { a: undefined }, 'a'],
    ['a list repeats its key', { ids: [1, 2] }, 'ids=1&ids=2'],
    [
      'a Map keeps insertion order even for numeric keys',
      new Map([
        ['2', 'b'],
        ['1', 'a'],
      ]),
      '2=b&1=a',
    ],
  ])('%s', (_name, query, expected) => {
    expect(writeQuery(query)).toBe(expected);
  });

  it('writes nothing for no query', () => {
    expect(writeQuery(undefined)).toBe('');
    expect(writeQuery({})).toBe('');
  });
});

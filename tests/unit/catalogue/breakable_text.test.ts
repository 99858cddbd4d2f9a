/*
 * Checks how long unbroken words are cut into pieces of at most 64 letters, and how a value is
 * shortened to a limit, in both cases without splitting a surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { breakLongRuns, shownPart } from '../../../src/views/products/product/components/breakable_text';

const run = (letter: string, n: number) => letter.repeat(n);

describe('breaking long words', () => {
  // A run of 130 gives 64 + 64 + 2. An e with its accent is two code units but counts as one
  // letter, so a full piece of those is 128 units long.
  it.each([
    ['leaves ordinary text whole', 'Sparkling Cider 750 ml', ['Sparkling Cider 750 ml']],
    ['leaves a 64-letter word whole', run('a', 64), [run('a', 64)]],
    ['cuts a longer word every 64 letters', run('a', 130), [run('a', 64), run('a', 64), 'aa']],
    ['keeps the text around the word with its first and last piece', `x ${run('b', 65)} y`, [`x ${run('b', 64)}`, 'b y']],
    ['counts a letter with its marks as one', run('e\u0301', 65), [run('e\u0301', 64), 'e\u0301']],
    ['never splits a surrogate pair', run('😀', 65), [run('😀', 64), '😀']],
    ['gives one empty piece for no text', '', ['']],
  ])('%s', (_label, text, pieces) => {
    expect(breakLongRuns(text)).toEqual(pieces);
    // Joining the pieces must give the text back, so a cut neither adds nor loses a character.
    expect(breakLongRuns(text).join('')).toBe(text);
  });
});

describe('the shown part of a value', () => {
  // The ellipsis comes on top of the limit: 'abcd' under 3 becomes 'abc…', four characters. Three
  // emoji have a length of 6 in code units and still fit.
  it.each([
    ['shows a value within the limit whole', 'abc', 3, 'abc'],
    ['ends a longer one in an ellipsis after the limit', 'abcd', 3, 'abc…'],
    ['counts characters, not halves of a surrogate pair', '😀😀😀😀', 3, '😀😀😀…'],
    ['shows three emoji whole under a limit of three', '😀😀😀', 3, '😀😀😀'],
  ])('%s', (_label, text, limit, shown) => {
    expect(shownPart(text, limit)).toBe(shown);
  });
});

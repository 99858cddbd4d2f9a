/*
 * Checks an ordered list that can also be read by position. The long random run applies each
 * change to the list and to a plain Map, whose sorted keys give the expected answers. The shorter
 * tests cover positions after deletions, index limits and views taken before the data arrives.
 */
import { describe, expect, it } from 'vitest';
import { defaultKeyComparator, IndexableSkipList } from '../../../src/corvel/indexable_skip_list';
import type { CorvelKey } from '../../../src/corvel/frame';

describe('defaultKeyComparator', () => {
  // The last two keys tell code units from code points: U+1F600 starts with the unit 0xD83D, which
  // is below 0xFFFF, although its code point is higher.
  it('puts integers before texts and compares texts by code unit', () => {
    const keys: CorvelKey[] = [10, 'a', 3, 'B', '10', 'ab', '\u{1F600}', '\uFFFF'];
    expect([...keys].sort(defaultKeyComparator)).toEqual([3, 10, '10', 'B', 'a', 'ab', '\u{1F600}', '\uFFFF']);
  });
});

describe('IndexableSkipList', () => {
  it('answers like a sorted array through many random inserts and deletes', () => {
    const list = new IndexableSkipList<CorvelKey, number>();
    const model = new Map<CorvelKey, number>();
    const sortedKeys = () => [...model.keys()].sort(defaultKeyComparator);
    let seed = 42;
    const next = (n: number) => {
      // The fixed seed makes a failing run repeatable. Math.imul keeps the low 32 bits and >>> 0
      // makes them non-negative, so seed % n stays within 0 to n - 1.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed % n;
    };
    // One above the largest result of next(600), so each key taken from here is new and the
    // greatest integer so far.
    let ascending = 600;
    for (let step = 0; step < 6000; step++) {
      // Mostly random keys, with runs of keys above all others as a box load brings them.
      const pick = next(4);
      const key: CorvelKey = pick === 0 ? `k${next(300)}` : pick === 1 ? ascending++ : next(600);
      if (next(3) === 0) {
        // The old value has to be read from the model before the model changes; for an absent key
        // both sides give undefined.
        expect(list.delete(key)).toBe(model.get(key));
        model.delete(key);
      } else {
        expect(list.insert(key, step)).toBe(model.get(key));
        model.set(key, step);
      }
      if (step % 500 === 0 || step === 5999) {
        const keys = sortedKeys();
        expect(list.length).toBe(keys.length);
        expect([...list.keys]).toEqual(keys);
        expect([...list.values]).toEqual(keys.map((k) => model.get(k)));
        keys.forEach((k, i) => {
          expect(list.getKeyAt(i)).toBe(k);
          expect(list.get(k)).toBe(model.get(k));
        });
      }
    }
    expect(list.get('absent')).toBeUndefined();
  });

  it('keeps positions right when everything is deleted again, then cleared', () => {
    const list = new IndexableSkipList<number, number>();
    for (let i = 0; i < 2000; i++) list.insert(i, i);
    for (let i = 0; i < 2000; i += 2) list.delete(i);
    // Only odd keys remain, so position i holds 2 * i + 1: position 999 holds 1999.
    expect(list.getKeyAt(0)).toBe(1);
    expect(list.getKeyAt(999)).toBe(1999);
    for (let i = 1; i < 2000; i += 2) list.delete(i);
    expect([list.length, [...list.keys]]).toEqual([0, []]);
    list.insert(5, 5);
    list.clear();
    expect([list.length, [...list.values], list.get(5)]).toEqual([0, [], undefined]);
  });

  it('refuses positions outside 0 to length - 1', () => {
    const list = new IndexableSkipList<number, string>();
    expect(() => list.getAt(0)).toThrow(RangeError);
    list.insert(1, 'a');
    for (const index of [-1, 1, 0.5]) expect(() => list.getAt(index)).toThrow(RangeError);
    expect(list.getAt(0)).toBe('a');
  });

  it('offers live views that see later changes', () => {
    const list = new IndexableSkipList<number, string>();
    const keys = list.keys;
    list.insert(2, 'b');
    list.insert(1, 'a');
    expect([...keys]).toEqual([1, 2]);
  });
});

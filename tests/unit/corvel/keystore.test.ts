/*
 * Checks the in-memory key store: which frames it holds, what it announces, and how it undoes
 * writes that fail. Batches go in through beginTransaction and are settled oldest first, by
 * commitTransaction or cancelTransaction. Many tests drain the announcements before the step they
 * examine, so that only that step's events are compared.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../src/corvel/change_notifier';
import { Frame, type CorvelKey } from '../../../src/corvel/frame';
import { Keystore } from '../../../src/corvel/keystore';

/** A key store whose announcements are collected as [key, value] pairs once delivered. */
function keystore() {
  // The notifier delivers after the current call, so an event is not in the list until delivered()
  // has been awaited.
  const store = new Keystore(new ChangeNotifier());
  const events: [CorvelKey, unknown][] = [];
  store.watch().listen((e) => events.push([e.key, e.value]));
  const delivered = async () => {
    await Promise.resolve();
    // Empties the list as it returns it, so each call reports only what came since the one before.
    return events.splice(0);
  };
  return { store, delivered };
}

const put = (key: CorvelKey, value: unknown) => new Frame(key, value);
const del = (key: CorvelKey) => Frame.deleted(key);
const contents = (store: Keystore) => [...store.frames].map((f) => [f.key, f.value]);

describe('Keystore', () => {
  it('starts empty and hands out add keys from 0', () => {
    const { store } = keystore();
    expect([store.length, store.get(1), [...store.getKeys()], [...store.getValues()]]).toEqual([0, undefined, [], []]);
    expect(() => store.getAt(0)).toThrow(RangeError);
    expect([store.autoIncrement(), store.autoIncrement()]).toEqual([0, 1]);
  });

  // Key 0 moves the counter to 0 and key 5 to 5; 2 is lower and 'z' is a text, so both leave it
  // alone. Removing 5 does not move it back, so the next add key is 6 and no removed key is handed
  // out again. Passing false as the second argument of insert keeps all of this silent.
  it('moves the add counter only for integer keys above it', async () => {
    const { store, delivered } = keystore();
    for (const key of [0, 5, 2, 'z']) store.insert(put(key, key), false);
    store.insert(del(5), false);
    expect(store.autoIncrementCounter).toBe(5);
    expect(store.autoIncrement()).toBe(6);
    expect(await delivered()).toEqual([]);
  });

  // The two counted entries are the replaced first 'a' and the removed 'b'. Writing an equal value
  // again still counts and is announced, while removing an absent key does neither.
  it('counts replaced and removed frames and announces only real changes', async () => {
    const { store, delivered } = keystore();
    store.insert(put('a', 1));
    store.insert(put('b', 2));
    store.insert(put('a', 1));
    store.insert(del('b'));
    store.insert(del('absent'));
    expect([store.length, store.deletedEntries]).toEqual([1, 2]);
    expect(await delivered()).toEqual([
      ['a', 1],
      ['b', 2],
      ['a', 1],
      ['b', undefined],
    ]);
    store.resetDeletedEntries();
    expect(store.deletedEntries).toBe(0);
  });

  it('orders keys with integers first and finds them by position', () => {
    const { store } = keystore();
    for (const key of [10, 'a', 3, 'B', '10']) store.insert(put(key, key), false);
    expect([...store.getKeys()]).toEqual([3, 10, '10', 'B', 'a']);
    expect(store.getAt(2).key).toBe('10');
  });

  // The false result tells the caller that nothing changed. No transaction is pending afterwards,
  // so there is nothing to commit or cancel.
  it('queues nothing for a batch that changes nothing', () => {
    const { store } = keystore();
    expect(store.beginTransaction([del('x'), del(1)])).toBe(false);
    expect(store.transactions).toHaveLength(0);
  });

  // Undoing is announced like any other change: the old value comes back as an event, and the
  // added key is reported with undefined. The counter stays at its starting value of -1 because
  // text keys never move it.
  it('restores what a failed write replaced and removes what it added', async () => {
    const { store, delivered } = keystore();
    store.insert(put('old', 1), false);
    store.beginTransaction([put('old', 2), put('new', 3)]);
    await delivered();
    store.cancelTransaction();
    expect(contents(store)).toEqual([['old', 1]]);
    expect(await delivered()).toEqual([
      ['old', 1],
      ['new', undefined],
    ]);
    expect(store.autoIncrementCounter).toBe(-1);
  });

  // The first cancel settles the older write, whose value 1 is already covered by 2, so nothing
  // visible changes and nothing is announced. The key goes only when the second write is cancelled
  // too, since no frame existed before either of them.
  it('lets a later pending write take over a new key', async () => {
    const { store, delivered } = keystore();
    store.beginTransaction([put('k', 1)]);
    store.beginTransaction([put('k', 2)]);
    await delivered();
    store.cancelTransaction();
    expect(contents(store)).toEqual([['k', 2]]);
    expect(await delivered()).toEqual([]);
    store.cancelTransaction();
    expect(contents(store)).toEqual([]);
    expect(await delivered()).toEqual([['k', undefined]]);
  });

  // The first write holds 'F' as the frame to restore. When it is cancelled while the delete is
  // still pending, 'F' passes to the delete, and cancelling that brings 'F' back rather than the
  // failed 'first'.
  it('hands the frame to restore on to a later pending write', async () => {
    const { store, delivered } = keystore();
    store.insert(put('k', 'F'), false);
    store.beginTransaction([put('k', 'first')]);
    store.beginTransaction([del('k')]);
    await delivered();
    store.cancelTransaction();
    expect(contents(store)).toEqual([]);
    expect(await delivered()).toEqual([]);
    store.cancelTransaction();
    expect(contents(store)).toEqual([['k', 'F']]);
    expect(await delivered()).toEqual([['k', 'F']]);
  });

  it('keeps memory after a commit and settles the oldest write first', async () => {
    const { store } = keystore();
    store.beginTransaction([put('a', 1)]);
    store.beginTransaction([put('b', 2)]);
    // Settles the write of 'a', so the cancel that follows can only reach 'b'.
    store.commitTransaction();
    store.cancelTransaction();
    expect(contents(store)).toEqual([['a', 1]]);
    expect(store.transactions).toHaveLength(0);
  });

  // The second delete finds the key already gone and must not replace the remembered 'F' with
  // nothing; the put after it must not either.
  it('restores the state from before a batch that deletes a key twice', () => {
    const { store } = keystore();
    store.insert(put('k', 'F'), false);
    store.beginTransaction([del('k'), del('k'), put('k', 'new')]);
    store.cancelTransaction();
    expect(contents(store)).toEqual([['k', 'F']]);
  });

  // Four inserts on three keys leave one replaced frame, yet clear returns 3, the number of live
  // entries. It also resets the deleted count, and the add counter restarts at 0 although key 2
  // had been used.
  it('clears with one removal per entry in key order and restarts the add counter', async () => {
    const { store, delivered } = keystore();
    for (const key of [2, 'x', 0]) store.insert(put(key, key), false);
    store.insert(put(2, 'again'), false);
    expect(store.clear()).toBe(3);
    expect([store.length, store.deletedEntries, store.autoIncrement()]).toEqual([0, 0, 0]);
    expect(await delivered()).toEqual([
      [0, undefined],
      [2, undefined],
      ['x', undefined],
    ]);
  });

  // A value of the wrong type is accepted on insert and throws only when the iterator gets to it,
  // so the first value can still be read.
  it('casts values to the box value type only when they are reached', () => {
    const store = new Keystore<string>(new ChangeNotifier(), (value) => {
      if (typeof value !== 'string') throw new TypeError('not a string');
      return value;
    });
    store.insert(put(0, 'a'), false);
    store.insert(put(1, 2), false);
    const values = store.getValues()[Symbol.iterator]();
    expect(values.next().value).toBe('a');
    expect(() => values.next()).toThrow(TypeError);
  });
});

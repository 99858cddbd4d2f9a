/*
 * Drives boxes over an in-memory file system and checks what reaches memory, the file and the
 * subscribers, and in which order. Tests that look at events start recording after their setup
 * writes and flush before reading the record, because an announcement arrives later than the
 * change itself. Where the stored bytes matter, endProcess followed by a second open on the same
 * file system shows what a restart would find. The later suites cover refused input, the
 * compaction threshold and boxes bound to one value class.
 */
import { describe, expect, it } from 'vitest';
import { defaultCompactionStrategy } from '../../../src/corvel/box/compaction_strategy';
import { CorvelError } from '../../../src/corvel/corvel_error';
import { MemoryFileSystem } from '../../../src/corvel/fs/memory_file_system';
import { CartLine, CartLineAdapter } from './fixtures/cart_line';
import { captureCorvelLog, dataPath, entries, flush, openBox, recordEvents, store } from './support/box_harness';

captureCorvelLog();

/**
 * Only a log line equal to the write of the box's data file counts, so a batch appended in one go
 * adds one, however many entries it holds.
 */
const writesTo = (fs: MemoryFileSystem) => fs.log.filter((line) => line === `write ${dataPath()}`).length;

describe('box operations', () => {
  it('shows a write in memory and announces it before its append completes', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    const events = recordEvents(box);
    // The promise is kept rather than awaited, so the next two checks see the moment when memory
    // has the value and the file does not.
    const put = box.put('a', 1);
    expect(box.get('a')).toBe(1);
    expect(writesTo(fs)).toBe(0);
    await flush();
    expect(events).toEqual(['a=1']);
    await put;
    expect(writesTo(fs)).toBe(1);
  });

  it('hands out integer keys from 0 with add, and from 0 again after clear', async () => {
    const box = await openBox(new MemoryFileSystem());
    expect([await box.add('a'), await box.add('b'), await box.add('c')]).toEqual([0, 1, 2]);
    expect(await box.clear()).toBe(3);
    expect(await box.add('d')).toBe(0);
  });

  // The failed add uses up key 0, so the next one gets 1. Storing key 10 then moves the counter
  // past it, and the last add gets 11.
  it('never hands out again the key of a failed add, nor one below a stored integer key', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    fs.inject({ op: 'write' });
    await expect(box.add('lost')).rejects.toThrow('injected failure');
    expect(await box.add('kept')).toBe(1);
    await box.put(10, 'ten');
    expect(await box.add('after')).toBe(11);
  });

  // The write count stays at 1, which is the setup put; deleting x, y and z must not append
  // deletion frames for keys that were not there.
  it('writes and announces nothing for deletions of absent keys', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    const events = recordEvents(box);
    await box.deleteAll(['x', 'y']);
    await box.delete('z');
    await flush();
    expect(events).toEqual([]);
    expect(writesTo(fs)).toBe(1);
  });

  it('appends, counts and announces a put of an unchanged value', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    const events = recordEvents(box);
    await box.put('a', 1);
    await flush();
    expect(events).toEqual(['a=1']);
    // The second frame for the key replaces the first, which stays in the file as one dead entry
    // even though both hold the same value.
    expect(box.keystore.deletedEntries).toBe(1);
    expect(writesTo(fs)).toBe(2);
  });

  it('writes a whole putAll with one file write', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.putAll(
      new Map<number | string, unknown>([
        [1, 'a'],
        ['k', [1, 2]],
        [2, null],
      ]),
    );
    expect(writesTo(fs)).toBe(1);
    // Integer keys come first in ascending order and text keys after them, so 2 precedes k
    // although it was put later.
    expect(entries(box)).toEqual([
      [1, 'a'],
      [2, null],
      ['k', [1, 2]],
    ]);
  });

  it('holds an undefined value as the null that a reopened box reads back, and announces it as a put', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    const events = recordEvents(box);
    await box.put('u', undefined);
    await flush();
    expect(events).toEqual(['u=null']);
    expect(box.get('u')).toBeNull();
    fs.endProcess();
    // Memory and file must agree on null, otherwise a value would change from undefined to null
    // merely by restarting.
    expect((await openBox(fs)).get('u')).toBeNull();
  });

  it('raises the index error of putAt and deleteAt at once and changes nothing', async () => {
    const box = await openBox(new MemoryFileSystem());
    await box.putAll({ a: 1, b: 2 });
    // The call is wrapped in a function because the error is thrown directly and does not arrive
    // through a promise. With two entries the valid indexes are 0 and 1, so 2 is the first one
    // refused.
    expect(() => box.putAt(2, 9)).toThrow(RangeError);
    expect(() => box.deleteAt(-1)).toThrow(RangeError);
    await box.putAt(1, 20);
    // Index 0 is a, so the deletion leaves only b with the 20 just put at index 1.
    await box.deleteAt(0);
    expect(entries(box)).toEqual([['b', 20]]);
  });

  it('fails reads at once and writes through their result once closed', async () => {
    const box = await openBox(new MemoryFileSystem());
    await box.put('a', 1);
    await box.close();
    const closed = new CorvelError('Box has already been closed.');
    expect(() => box.get('a')).toThrow(closed);
    expect(() => box.watch()).toThrow(closed);
    // Called outside an expect on purpose: if put threw directly instead of returning a rejected
    // promise, the test would stop here.
    const put = box.put('a', 2);
    await expect(put).rejects.toThrow(closed);
    await expect(box.clear()).rejects.toThrow(closed);
    await expect(box.compact()).rejects.toThrow(closed);
    // The index error also wins on a closed box, where the other writes report the closed state.
    expect(() => box.putAt(5, 1)).toThrow(RangeError);
    // A second close has to resolve without an error.
    await box.close();
  });

  it('never turns an unawaited failing write into an unhandled rejection', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The listener must be in place before the first failing write, and the finally block removes
    // it so that it cannot collect rejections from other tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      fs.inject({ op: 'write' });
      void box.put('a', 1);
      void box.add('x');
      void box.put(-1, 'bad key');
      await box.close();
      void box.clear();
      // A rejection left unhandled is reported once the turn that made it has run.
      await flush();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('limits refused before memory changes', () => {
  // Each case is a factory, so its batch is built inside the test. The sizes sit one past the
  // limit: 128 two-byte letters make 256 bytes, and 10 to the power 255 has 256 digits. UTF-8
  // cannot encode a lone surrogate, so such a text could not be read back as it was written.
  it.each([
    ['an integer key above 4,294,967,295', () => new Map([[2 ** 32, 1]])],
    ['a negative integer key', () => new Map([[-1, 1]])],
    ['a fractional key', () => new Map([[1.5, 1]])],
    ['a text key of 256 UTF-8 bytes', () => new Map([['é'.repeat(128), 1]])],
    ['a big integer of 256 characters', () => new Map([['k', [10n ** 255n]]])],
    ['a text key with a lone high surrogate', () => new Map([['\uD800', 1]])],
    ['a text key with a lone low surrogate', () => new Map([['\uDC00', 1]])],
    ['a text value cut inside an emoji', () => new Map([['v', 'x\uD800y']])],
    ['a text nested in a list', () => new Map([['v', [1, ['ok', '🇺'.slice(0, 1)]]]])],
    ['a map key with a lone surrogate', () => new Map([['v', new Map([['\uDFFF', 1]])]])],
    ['an object field name with a lone surrogate', () => new Map([['v', { ['a\uD83D']: 1 }]])],
  ])('refuses %s', async (_case, batch) => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('k', 'kept');
    const events = recordEvents(box);
    await expect(box.putAll(batch() as Map<number | string, unknown>)).rejects.toBeInstanceOf(CorvelError);
    await flush();
    expect(events).toEqual([]);
    // The entry stored earlier must survive, and nothing from the refused batch may show up beside
    // it.
    expect(entries(box)).toEqual([['k', 'kept']]);
  });

  it('brings back negative zero and surrogate pairs after a restart', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.putAll(
      new Map<string, unknown>([
        ['z', -0],
        ['😀', 'a😀b'],
        ['zero', 0],
      ]),
    );
    fs.endProcess();
    const reopened = await openBox(fs);
    // Object.is tells -0 from 0, which a comparison with === would treat as equal.
    expect(Object.is(reopened.get('z'), -0)).toBe(true);
    expect(Object.is(reopened.get('zero'), 0)).toBe(true);
    expect(reopened.get('😀')).toBe('a😀b');
  });

  it('accepts the largest keys and big integers', async () => {
    const box = await openBox(new MemoryFileSystem());
    // These sit exactly on the limits: 127 two-byte letters and one ASCII letter make 255 bytes,
    // and the minus sign with 254 digits makes 255 characters.
    await box.putAll(
      new Map<number | string, unknown>([
        [2 ** 32 - 1, 1],
        ['é'.repeat(127) + 'a', 2],
        ['n', -(10n ** 253n)],
      ]),
    );
    expect(box.length).toBe(3);
  });

  it.each(['', '.', '..', '../outside', 'a/b', 'a\\b', 'a\0b'])('refuses the box name %j', async (name) => {
    const fs = new MemoryFileSystem();
    await expect(store(fs).openBox(name)).rejects.toBeInstanceOf(CorvelError);
    // The name has to be refused before anything is created, so the file system is still empty.
    expect(fs.paths()).toEqual([]);
  });
});

describe('compaction policy', () => {
  // The first two rows straddle a share of 15 percent: 61 is above 15 percent of 406, which is
  // 60.9, but below that of 407, which is 61.05. The rows with 60 dead frames show that a smaller
  // count does not compact even in an empty box.
  it.each([
    [406, 61, true],
    [407, 61, false],
    [0, 61, true],
    [0, 60, false],
    [10, 60, false],
  ])('with %i entries and %i dead frames compacts: %s', (live, dead, expected) => {
    expect(defaultCompactionStrategy(live, dead)).toBe(expected);
  });

  it.each([
    [406, 0],
    [407, 61],
  ])('after the 61st dead frame in a box of %i entries leaves %i dead', async (live, deadAfter) => {
    const box = await openBox(new MemoryFileSystem());
    await box.putAll(new Map(Array.from({ length: live }, (_, i) => [i, i])));
    // Each put overwrites one of the keys 0 to 60, so the number of entries stays the same while
    // the dead frames grow by one. A dead count of 0 afterwards means that the last put triggered
    // a compaction.
    for (let i = 0; i < 61; i++) await box.put(i, -i);
    expect(box.keystore.deletedEntries).toBe(deadAfter);
  });
});

describe('a box of a value type', () => {
  // Every store needs the adapter registered before its box is opened, including the store that
  // reopens the file after a restart.
  async function cartStore(fs: MemoryFileSystem) {
    const corvel = store(fs);
    corvel.registerAdapter(CartLine, new CartLineAdapter());
    return corvel;
  }
  const line = new CartLine(1, 'c', 'n', 't', 2.5, 3);

  it('stores its values and refuses others before memory changes', async () => {
    const fs = new MemoryFileSystem();
    const box = await (await cartStore(fs)).openBox('cartBox', CartLine);
    await box.add(line);
    // The cast gets a plain object past the compiler, so it is the check at run time that has to
    // refuse it.
    await expect(box.put(1, { id: 1 } as unknown as CartLine)).rejects.toThrow(TypeError);
    expect(box.length).toBe(1);
    fs.endProcess();
    const reopened = await (await cartStore(fs)).openBox('cartBox', CartLine);
    expect(reopened.get(0)).toEqual(line);
    expect([...reopened.values]).toEqual([line]);
  });

  it('refuses a lone surrogate in a type-adapter field when it is written, and rolls the put back', async () => {
    const fs = new MemoryFileSystem();
    const open = () => cartStore(fs).then((corvel) => corvel.openBox('cartBox', CartLine));
    const box = await open();
    await box.put('k', line);
    // The bad text sits inside an adapter's field and is found while the value is being written.
    // The put has to be undone in memory, and the reopened box shows that the file did not keep it
    // either.
    await expect(box.put('v', new CartLine(1, 'P-1', 'Tea\uD83D', '', 1, 1))).rejects.toThrow(/lone surrogate/);
    await flush();
    expect([...box.keys]).toEqual(['k']);
    fs.endProcess();
    expect([...(await open()).keys]).toEqual(['k']);
  });

  it('fails get and the walk of values on a stored value of another type', async () => {
    const fs = new MemoryFileSystem();
    // Opened without a class, the box accepts both values, which puts a text into the file that a
    // typed box would refuse.
    const untyped = await (await cartStore(fs)).openBox('cartBox');
    await untyped.putAll(
      new Map<number, unknown>([
        [0, line],
        [1, 'not a line'],
      ]),
    );
    fs.endProcess();
    // Opening with the class succeeds despite the foreign value; the type check comes when a value
    // is read, so key 0 still works.
    const box = await (await cartStore(fs)).openBox('cartBox', CartLine);
    expect(box.get(0)).toEqual(line);
    expect(() => box.get(1)).toThrow(TypeError);
    expect(() => [...box.values]).toThrow(TypeError);
  });
});

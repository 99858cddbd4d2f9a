/*
 * Compares the bytes of the data file with frames encoded separately by `frameBytes`, through
 * opening, recovery, compaction, clear and close. Files are planted in the in-memory file system
 * before an open, or produced by box calls and read back afterwards. A frame that is damaged is
 * cut off together with everything behind it, whereas an intact frame that cannot be decoded fails
 * the open. Compaction tests check the new file, the offsets held in memory, and what a reopened
 * box reads from them.
 */
import { describe, expect, it } from 'vitest';
import { CorvelError } from '../../../src/corvel/corvel_error';
import { MemoryFileSystem } from '../../../src/corvel/fs/memory_file_system';
import { HOME, captureCorvelLog, concat, dataPath, entries, frameBytes, openBox, store } from './support/box_harness';

const log = captureCorvelLog();
const RECOVERING = 'Recovering corrupted box.';

const a = frameBytes(['a', 1]);
const b = frameBytes(['b', 'x']);
const c = frameBytes(['c', true]);
/**
 * Flips every bit of the last checksum byte. It works on a copy because the shared frames also
 * serve as expected contents.
 */
const withBadCrc = (frame: Uint8Array): Uint8Array => {
  const copy = frame.slice();
  copy[copy.length - 1] ^= 0xff;
  return copy;
};

describe('loading a data file', () => {
  it('creates an empty data file at the first open and logs nothing', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    expect(box.length).toBe(0);
    expect(fs.contents(dataPath())).toEqual(new Uint8Array(0));
    expect(box.path).toBe(dataPath());
    expect(log).toEqual([]);
  });

  // Each row gives the planted file, the bytes that must remain and the keys they hold. In the
  // mid-file row `c` is intact but still goes, since loading stops at the first bad frame. In the
  // "under 8" row the length 7 matches the seven bytes present, so it has to be refused for being
  // too small and not for passing the end. In the last row the length claims 255 bytes where eight
  // are left.
  it.each([
    ['stray bytes after the last frame', concat(a, b, Uint8Array.of(1, 2, 3)), concat(a, b), ['a', 'b']],
    ['a cut frame', concat(a, b, c.subarray(0, c.length - 2)), concat(a, b), ['a', 'b']],
    ['a bad checksum in mid-file', concat(a, withBadCrc(b), c), a, ['a']],
    ['a length under 8', concat(a, b, Uint8Array.of(7, 0, 0, 0, 0, 0, 0)), concat(a, b), ['a', 'b']],
    ['a length past the end', concat(a, b, Uint8Array.of(0xff, 0, 0, 0, 1, 2, 3, 4)), concat(a, b), ['a', 'b']],
  ])('cuts off %s and appends after the last good frame', async (_case, file, kept, keys) => {
    const fs = new MemoryFileSystem();
    fs.setContents(dataPath(), file);
    const box = await openBox(fs);
    expect(log).toEqual([RECOVERING]);
    expect([...box.keys]).toEqual(keys);
    expect(fs.contents(dataPath())).toEqual(kept);

    // If the tail had stayed in the file or the append position had not moved back, this frame
    // would land behind damaged bytes and be lost at the next open.
    await box.put('d', 4);
    expect(fs.contents(dataPath())).toEqual(concat(kept, frameBytes(['d', 4])));
  });

  it('fails the open on a frame with a right checksum that cannot be decoded, leaving the file as it was', async () => {
    const fs = new MemoryFileSystem();
    // Turn the value's type byte into one nobody registered and fix the checksum again.
    const broken = frameBytes(['n', 1]);
    // 0x40 is 64, the id named in the expected error. With the old checksum the frame would count
    // as damaged and be cut off, and the decoder's error would never show.
    broken[7] = 0x40;
    const fixed = concat(a, await withFreshCrc(broken));
    fs.setContents(dataPath(), fixed);
    await expect(openBox(fs)).rejects.toThrow('Cannot read, unknown typeId: 64');
    // A right checksum means the bytes are as they were written, so nothing may be cut: once the
    // missing adapter is registered the data can still be read.
    expect(fs.contents(dataPath())).toEqual(fixed);
    expect(log).toEqual([]);
  });

  it('yields the same paths for a home folder given with a trailing "/"', async () => {
    const fs = new MemoryFileSystem();
    const corvel = store(fs);
    // This second `init` replaces the home folder set by `store`.
    corvel.init(`${HOME}/`, fs);
    const box = await corvel.openBox('box');
    expect(box.path).toBe(dataPath());
  });

  it('fails without a home folder', async () => {
    const { CorvelImpl } = await import('../../../src/corvel/corvel_impl');
    await expect(new CorvelImpl().openBox('box')).rejects.toThrow(
      new CorvelError('You need to initialize Corvel or provide a path to store the box.'),
    );
  });
});

describe('settling a compaction file', () => {
  const compactionPath = `${HOME}/box.corvelc`;

  it('deletes a compaction file that stands beside the data file', async () => {
    const fs = new MemoryFileSystem();
    fs.setContents(dataPath(), a);
    fs.setContents(compactionPath, b);
    const box = await openBox(fs);
    // The data file wins whenever it exists; `b` from the compaction file must not show up among
    // the entries.
    expect(entries(box)).toEqual([['a', 1]]);
    expect(fs.contents(compactionPath)).toBeUndefined();
    expect(log).toEqual([]);
  });

  it('makes a lone compaction file the data file', async () => {
    const fs = new MemoryFileSystem();
    fs.setContents(compactionPath, b);
    const box = await openBox(fs);
    // With no data file, the compaction file holds the sole copy of the entries, so deleting it as
    // a leftover would lose them.
    expect(log).toEqual(['Restoring compacted file.']);
    expect(entries(box)).toEqual([['b', 'x']]);
    expect(fs.contents(dataPath())).toEqual(b);
    expect(fs.contents(compactionPath)).toBeUndefined();
  });

  it('leaves the holder’s compaction file alone when a second opener finds the box locked', async () => {
    const fs = new MemoryFileSystem();
    await openBox(fs);
    fs.setContents(compactionPath, b); // the holder is in the middle of a compaction
    // The lock has to be taken before leftovers are settled. In the other order this opener would
    // delete a file the holder is still writing.
    await expect(openBox(fs)).rejects.toBeInstanceOf(CorvelError);
    expect(fs.contents(compactionPath)).toEqual(b);
    expect(fs.isLocked(`${HOME}/box.lock`)).toBe(true);
  });
});

describe('compaction rewrite', () => {
  it('keeps exactly the live frames in the order of their old offsets, renumbered', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    await box.put('b', 2);
    await box.put('a', 3);
    await box.put('c', 4);
    await box.delete('b');
    // Five frames were written and two are live: the second `a` and `c`. The first `a`, `b` and
    // the deletion frame of `b` are dropped, which moves `a` to offset 0 and `c` to directly
    // behind it.
    await box.compact();

    const a3 = frameBytes(['a', 3]);
    expect(fs.contents(dataPath())).toEqual(concat(a3, frameBytes(['c', 4])));
    expect(box.keystore.get('a')!.offset).toBe(0);
    expect(box.keystore.get('c')!.offset).toBe(a3.length);
    expect(box.keystore.deletedEntries).toBe(0);
    expect(fs.paths()).not.toContain(`${HOME}/box.corvelc`);
  });

  it('appends a frame put while the rewrite waits for its turn after the new end', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    await box.put('a', 2);
    // Neither call is awaited, so the put is issued before the rewrite is done. Its frame must be
    // placed by the length of the new file; an offset worked out from the old length would point
    // past its bytes.
    const compacted = box.compact();
    const put = box.put('z', 9);
    await Promise.all([compacted, put]);
    expect(fs.contents(dataPath())).toEqual(frameBytes(['a', 2], ['z', 9]));
    expect(entries(await openBox(reopened(fs)))).toEqual([
      ['a', 2],
      ['z', 9],
    ]);
  });

  it('queues one rewrite for compactions asked while one is queued', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    await box.put('a', 2);
    await Promise.all([box.compact(), box.compact(), box.compact()]);
    // Each finished rewrite renames its file once, so the number of renames is the number of
    // rewrites.
    expect(fs.log.filter((line) => line.startsWith('rename'))).toHaveLength(1);
  });

  it('streams frames larger than its buffer and dead runs longer than it', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    // The pattern repeats every 251 bytes, a prime, so a block copied twice or from a shifted
    // position would not match by chance.
    const big = Uint8Array.from({ length: 150_000 }, (_, i) => i % 251);
    await box.put('dead', new Uint8Array(200_000));
    await box.put('big', big);
    await box.putAll(new Map(Array.from({ length: 3000 }, (_, i) => [i, `value ${i}`])));
    // Replaces the even keys, which leaves live and dead frames alternating through the first
    // batch: key 1 keeps "value 1" while key 2 becomes "new 1".
    await box.putAll(new Map(Array.from({ length: 1500 }, (_, i) => [i * 2, `new ${i}`])));
    await box.delete('dead');
    const live = entries(box);
    await box.compact();

    // File order, not key order: `big` was written first, then come the odd keys left from the
    // first batch, then the even keys from the second.
    const expected = frameBytes(
      ['big', big],
      ...Array.from({ length: 1500 }, (_, i): [number, string] => [i * 2 + 1, `value ${i * 2 + 1}`]),
      ...Array.from({ length: 1500 }, (_, i): [number, string] => [i * 2, `new ${i}`]),
    );
    expect(fs.contents(dataPath())).toEqual(expected);
    expect(entries(await openBox(reopened(fs)))).toEqual(live);
  });

  it('fails with "Unexpected EOF" when a frame lies past the end of the file', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    await box.put('a', 2);
    // Forces a wrong offset. The rewrite must give up here, because a short copy would replace a
    // good data file with one that lacks a frame.
    box.keystore.get('a')!.offset = 1000;
    await expect(box.compact()).rejects.toThrow(new CorvelError('Could not compact box: Unexpected EOF.'));
  });
});

describe('clear and close', () => {
  it('empties the file on clear and writes the next frame at offset 0', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.putAll({ a: 1, b: 2, c: 3 });
    expect(await box.clear()).toBe(3);
    expect(box.length).toBe(0);
    expect(fs.contents(dataPath())).toEqual(new Uint8Array(0));
    await box.put('d', 4);
    // An append position left over from before the clear would show here as an offset above 0.
    expect(box.keystore.get('d')!.offset).toBe(0);
    expect(fs.contents(dataPath())).toEqual(frameBytes(['d', 4]));
  });

  it('deletes the lock file on close and keeps the data file', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    expect(fs.paths()).toContain(`${HOME}/box.lock`);
    await box.close();
    expect(fs.paths()).toEqual([dataPath()]);
    expect(fs.isLocked(`${HOME}/box.lock`)).toBe(false);
  });
});

/** The same files after the process that held them has ended. */
function reopened(fs: MemoryFileSystem): MemoryFileSystem {
  // Changes and returns the file system it was given, not a copy. Without this step the lock of
  // the box opened earlier would refuse the new open.
  fs.endProcess();
  return fs;
}

async function withFreshCrc(frame: Uint8Array): Promise<Uint8Array> {
  const { Crc32 } = await import('../../../src/corvel/crc32');
  const out = frame.slice();
  // The checksum covers everything but the last four bytes, which store it in little-endian order.
  // `slice` matters for the write below as well: the copy has a buffer of its own, so index 0 of
  // the array is byte 0 of the `DataView`.
  const crc = Crc32.compute(out, 0, out.length - 4);
  new DataView(out.buffer).setUint32(out.length - 4, crc, true);
  return out;
}

/*
 * Injects faults into an in-memory file system and checks that a box and its data file still agree
 * afterwards. A write changes memory and announces its event at once, and the file follows in a
 * queue; a failure therefore has to undo memory, cut the file back and announce the old state
 * again. The tests put such rollbacks next to compactions and clears, crash a compaction at
 * successive steps, and finally run random mixes of everything. `afterRestart` is the usual last
 * check, since it rebuilds the entries from the files alone.
 */
import { describe, expect, it } from 'vitest';
import { CorvelError } from '../../../src/corvel/corvel_error';
import { MemoryFileSystem } from '../../../src/corvel/fs/memory_file_system';
import {
  captureCorvelLog,
  concat,
  dataPath,
  entries,
  flush,
  frameBytes,
  openBox,
  recordEvents,
} from './support/box_harness';

captureCorvelLog();

/** The box as the next process to open these files sees it. */
async function afterRestart(fs: MemoryFileSystem) {
  // The box used so far is never closed, so nothing a close might still write can hide a loss.
  fs.endProcess();
  return entries(await openBox(fs));
}

describe('a failed append', () => {
  const before = frameBytes(['a', 1]);
  const batch = frameBytes(['x', 1], ['y', 2]);
  // Length of the first frame, used as a fault size that ends exactly on a frame boundary. Such a
  // leftover has a valid checksum, so recovery at the next open would accept `x` although its
  // batch failed.
  const firstFrame = frameBytes(['x', 1]).length;

  it.each([
    ['nothing', 0],
    ['one whole frame of the batch', firstFrame],
    ['all but the last byte', batch.length - 1],
  ])('that left %s in the file is cut back, rolled back and announced', async (_case, shortBytes) => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    const events = recordEvents(box);
    // The next write stores `shortBytes` bytes and then fails, which leaves that much of the batch
    // in the file.
    fs.inject({ op: 'write', shortBytes });

    await expect(
      box.putAll(
        new Map([
          ['x', 1],
          ['y', 2],
        ]),
      ),
    ).rejects.toThrow('short write');
    // Events reach their listeners later than the calls that cause them, so the queue is drained
    // before the list is compared.
    await flush();
    // Both puts are announced before the write fails; the rollback then reports each key as
    // removed, since neither had an earlier value.
    expect(events).toEqual(['x=1', 'y=2', 'x-', 'y-']);
    expect(entries(box)).toEqual([['a', 1]]);
    expect(fs.contents(dataPath())).toEqual(before);

    await box.put('b', 2);
    expect(fs.contents(dataPath())).toEqual(concat(before, frameBytes(['b', 2])));
    expect(await afterRestart(fs)).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('puts a replaced value back, and later writes go on', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('k', 1);
    const events = recordEvents(box);
    fs.inject({ op: 'write' });
    const failed = box.put('k', 2);
    // Memory already shows the new value while its write is still pending.
    expect(box.get('k')).toBe(2);
    const next = box.put('j', 3);
    await expect(failed).rejects.toThrow('injected failure');
    await next;
    await flush();
    // `j` is announced before the failure of `k` is known, so the restored `k=1` comes last. The
    // rollback touches its own key and leaves `j` alone.
    expect(events).toEqual(['k=2', 'j=3', 'k=1']);
    expect(await afterRestart(fs)).toEqual([
      ['j', 3],
      ['k', 1],
    ]);
  });

  it('rolls back a value that has no adapter, and the next put succeeds', async () => {
    class Unregistered {}
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('k', 'old');
    const events = recordEvents(box);
    // This write fails because the value cannot be encoded, not because of the file system. Memory
    // had already taken the value, so the same rollback is needed, as the events below show.
    await expect(box.put('k', new Unregistered())).rejects.toThrow(
      new CorvelError('Cannot write, unknown type: Unregistered. Did you forget to register an adapter?'),
    );
    expect(box.get('k')).toBe('old');
    await box.put('k', 'new');
    await flush();
    expect(events).toEqual(['k=[object Object]', 'k=old', 'k=new']);
  });

  it('makes the box refuse further writes when the cut back fails too', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    fs.inject({ op: 'write', shortBytes: firstFrame });
    // With the truncate failing as well, the frame of `x` stays in the file although its batch was
    // rejected. Memory and file can no longer be brought together, so the box stops taking writes.
    fs.inject({ op: 'truncate' });
    await expect(
      box.putAll(
        new Map([
          ['x', 1],
          ['y', 2],
        ]),
      ),
    ).rejects.toThrow('short write');
    await expect(box.put('z', 1)).rejects.toThrow(/refuses further writes/);
    // The refused put must not stay visible in memory either.
    expect(box.get('z')).toBeUndefined();
  });
});

describe('a rollback beside a compaction', () => {
  /** A box whose "a" is on disk with dead frames before it. */
  async function boxWithDeadFrames(fs: MemoryFileSystem) {
    const box = await openBox(fs);
    // Five puts on one key leave four dead frames and one live one. A rewrite therefore moves `a`
    // forward by four frames, and an offset kept from before would be wrong.
    for (let i = 0; i < 5; i++) await box.put('dead', i);
    await box.put('a', 'old');
    return box;
  }

  it.each([
    ['the failed write comes before the compaction', true],
    ['the failed write waits behind the compaction', false],
  ])('keeps the restored frame when %s', async (_case, writeFirst) => {
    const fs = new MemoryFileSystem();
    const box = await boxWithDeadFrames(fs);
    // The suffix confines the fault to the data file: the compaction copy ends in `.corvelc` and
    // does not match.
    fs.inject({ op: 'write', pathEndsWith: '.corvel' });
    // The order of the two calls is what the cases differ in; the inner function calls `compact`
    // first but returns the promises in the same positions. In that case memory already holds
    // 'new' when the rewrite runs, so the rewrite must also carry over the frame of 'old' for the
    // rollback to return to.
    const [failed, compacted] = writeFirst
      ? [box.put('a', 'new'), box.compact()]
      : (() => {
          const compacted = box.compact();
          return [box.put('a', 'new'), compacted];
        })();
    await expect(failed).rejects.toThrow('injected failure');
    await compacted;
    expect(box.get('a')).toBe('old');

    // The restored frame's offset must point at its bytes in the rewritten file.
    await box.put('dead', 'again');
    await box.compact();
    expect(entries(box)).toEqual([
      ['a', 'old'],
      ['dead', 'again'],
    ]);
    expect(await afterRestart(fs)).toEqual([
      ['a', 'old'],
      ['dead', 'again'],
    ]);
  });
});

describe('clear with writes pending', () => {
  it('keeps a write issued during the clear, in memory and in the file', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.add('zero');
    await box.add('one');
    const cleared = box.clear();
    const put = box.put('b', 2);
    const added = box.add('two');
    // The count covers the two entries from before the clear, not the two writes issued after it.
    expect(await cleared).toBe(2);
    await Promise.all([put, added]);
    // Clearing does not restart the automatic keys: 0 and 1 were used up, so the next one is 2.
    expect(await added).toBe(2);
    expect(entries(box)).toEqual([
      [2, 'two'],
      ['b', 2],
    ]);
    expect(await box.add('three')).toBe(3);
    expect(await afterRestart(fs)).toEqual([
      [2, 'two'],
      [3, 'three'],
      ['b', 2],
    ]);
  });

  it('never brings back a frame from before the clear when a later write fails', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('k', 1);
    const events = recordEvents(box);
    fs.inject({ op: 'write' });
    const cleared = box.clear();
    const failed = box.put('k', 2);
    // The pending put has already replaced `k=1` when the clear counts, and a write issued after
    // the clear is not part of it, so nothing is left to count.
    expect(await cleared).toBe(0);
    await expect(failed).rejects.toThrow('injected failure');
    await flush();
    // The rollback ends in a removal and not in `k=1`: the frame it replaced lies before the clear
    // and is gone from the file.
    expect(events).toEqual(['k=2', 'k-']);
    expect(entries(box)).toEqual([]);
    expect(await afterRestart(fs)).toEqual([]);
  });

  it('does not bring back what a write that failed just before the clear had replaced', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('k', 1);
    fs.inject({ op: 'write' });
    const failed = box.put('k', 2);
    const cleared = box.clear();
    await expect(failed).rejects.toThrow('injected failure');
    // Here the failing write comes first in the queue, so the clear still finds one entry for `k`.
    // The rollback must not put `k=1` back once the clear is done.
    expect(await cleared).toBe(1);
    expect(entries(box)).toEqual([]);
    expect(await afterRestart(fs)).toEqual([]);
  });
});

describe('a failed compaction', () => {
  it.each([
    ['rename', { op: 'rename' as const }],
    ['copy', { op: 'write' as const, pathEndsWith: '.corvelc' }],
    ['sync', { op: 'sync' as const }],
  ])('at the %s leaves the box usable and able to compact again', async (_case, fault) => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('a', 1);
    await box.put('a', 2);
    fs.inject(fault);
    await expect(box.compact()).rejects.toThrow('injected failure');
    // The dead frame is still counted, because the old data file stays in use until a rewrite
    // succeeds.
    expect(box.keystore.deletedEntries).toBe(1);

    await box.put('b', 3);
    await box.compact();
    expect(fs.contents(dataPath())).toEqual(frameBytes(['a', 2], ['b', 3]));
    expect(await afterRestart(fs)).toEqual([
      ['a', 2],
      ['b', 3],
    ]);
  });

  it('fails the write that set it off, whose frames stay committed', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    // The loop replaces `a` 60 times; the put below makes it 61 and sets off the compaction whose
    // rename fails.
    for (let i = 0; i < 61; i++) await box.put('a', i);
    fs.inject({ op: 'rename' });
    // A rejected put does not always mean a lost value: the frame was in the file before the
    // compaction began, so it must not be rolled back.
    await expect(box.put('a', 'last')).rejects.toThrow('injected failure');
    expect(box.get('a')).toBe('last');
    expect(await afterRestart(fs)).toEqual([['a', 'last']]);
  });
});

describe('a crash during a compaction', () => {
  async function setUp() {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.putAll({ a: 1, b: 2, c: 3 });
    await box.put('b', 20);
    await box.delete('c');
    await box.add('x');
    // Makes the starting contents durable, so that whatever is missing after the reboot was lost
    // by the compaction.
    fs.syncAll();
    return { fs, box, before: fs.contents(dataPath())! };
  }

  it('leaves the old or the new file at every step, never less', async () => {
    const expected = [
      [0, 'x'],
      ['a', 1],
      ['b', 20],
    ];
    // Frames keep their file order, so `x` under key 0 comes last here, while `expected` lists it
    // first in key order.
    const compacted = frameBytes(['a', 1], ['b', 20], [0, 'x']);
    let crashes = 0;
    // Step n crashes the n-th file operation of the compaction. Each step needs a fresh set-up
    // because the crash leaves the previous one unusable, and the loop ends at the first step
    // number the compaction never reaches.
    for (let step = 1; ; step++) {
      const { fs, box, before } = await setUp();
      fs.inject({ nth: step, crash: true });
      await box.compact().catch(() => undefined);
      if (!fs.faultsFired) break; // the compaction finished before this step
      crashes++;
      fs.reboot();
      expect(await afterRestart(fs), `crash at step ${step}`).toEqual(expected);
      expect([before, compacted]).toContainEqual(fs.contents(dataPath()));
    }
    // Without this the test would also pass if no fault ever fired and the loop ended at once.
    expect(crashes).toBeGreaterThan(4);
  });
});

describe('any mix of writes, clears, compactions and failures', () => {
  it('leaves memory, the frame offsets and the file in agreement', async () => {
    let seed = 7;
    // A seeded generator, so every run makes the same choices and a failing round can be repeated.
    // The low bits of such a generator repeat quickly, hence the shift. The first call, `next(6)`,
    // turns the seed 7 into 3429651764; shifted this is 13397077, and modulo 6 it gives 1, so the
    // first step injects no fault.
    const next = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 8) % n;
    };
    const faultOps = ['write', 'rename', 'truncate', 'sync', 'read', 'open'] as const;
    let checked = 0;
    for (let round = 0; round < 500; round++) {
      const fs = new MemoryFileSystem();
      const box = await openBox(fs);
      const settled: Promise<unknown>[] = [];
      for (let step = 0; step < 40; step++) {
        // About one step in six plants a fault on the first to third matching operation; write
        // faults sometimes also leave up to 29 bytes behind.
        if (next(6) === 0) {
          const op = faultOps[next(faultOps.length)];
          fs.inject({ op, nth: 1 + next(3), shortBytes: op === 'write' && next(2) ? next(30) : undefined });
        }
        const key = next(5);
        const choice = next(10);
        const write =
          choice < 4
            ? box.put(key, step)
            : choice < 6
              ? box.delete(key)
              : choice === 6
                ? box.add(step)
                : choice === 7
                  ? box.compact()
                  : choice === 8
                    ? box.clear()
                    : box.putAll(
                        new Map([
                          [key, step],
                          [(key + 1) % 5, -step],
                        ]),
                      );
        // Failures are expected, so each is caught at once and does not surface as an unhandled
        // rejection. Waiting after about a third of the steps lets several operations pile up in
        // the queue in between.
        settled.push(write.catch(() => undefined));
        if (next(3) === 0) await Promise.all(settled);
      }
      await Promise.all(settled);
      // Faults that have not fired yet would otherwise hit the probe writes and the final
      // compaction.
      fs.clearFaults();
      try {
        await box.put('probe', 0);
      } catch (error) {
        // A failed write that could not be cut back: the box rightly refuses to go on.
        if (String(error).includes('refuses further writes')) continue;
        throw error;
      }
      // Writing the probe a second time guarantees at least one dead frame for the compaction to
      // drop.
      await box.put('probe', 1);
      // A compaction copies every frame from its recorded offset: a wrong offset fails it or shows after a restart.
      await box.compact();
      const inMemory = entries(box);
      expect(await afterRestart(fs), `round ${round}`).toEqual(inMemory);
      checked++;
    }
    // Rounds that end in a refusing box are skipped above; this bound keeps the skips below 100 of
    // the 500 rounds.
    expect(checked).toBeGreaterThan(400);
  });
});

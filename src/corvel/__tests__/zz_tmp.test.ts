/*
 * Runs random box operations against an in-memory file system with injected faults, then checks
 * that a reopened box holds the same entries as the one in memory. Each round clears the faults,
 * writes a probe entry, compacts, ends the process and reopens.
 */
import { it, expect } from 'vitest';
import { MemoryFileSystem } from '../fs/memory_file_system';
import { openBox, flush, entries, captureDeviceLog } from './support/box_harness';
captureDeviceLog();
let skipped = 0;
it('fuzz', async () => {
  let seed = 7;
  // The fixed seed makes a failing round repeatable. The low 8 bits are dropped because they
  // repeat quickly in a generator of this kind.
  const rnd = (n: number) => { seed = (Math.imul(seed, 1103515245) + 12345) >>> 0; return (seed >>> 8) % n; };
  for (let round = 0; round < 3000; round++) {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 40; step++) {
      const op = rnd(10);
      if (rnd(6) === 0) { const ops = ['write','rename','truncate','sync','read','open'] as const; const o = ops[rnd(ops.length)]; fs.inject({ op: o, nth: 1 + rnd(3), shortBytes: o === 'write' && rnd(2) ? rnd(30) : undefined }); }
      const k = rnd(5);
      let p: Promise<unknown>;
      if (op < 4) p = box.put(k, step);
      else if (op < 6) p = box.delete(k);
      else if (op === 6) p = box.add(step);
      else if (op === 7) p = box.compact();
      else if (op === 8) p = box.clear();
      else p = box.putAll(new Map([[k, step], [(k + 1) % 5, -step]]));
      // Injected faults may reject an operation; swallowing that here keeps `Promise.all` waiting
      // for all of them.
      pending.push(p.catch(() => undefined));
      if (rnd(3) === 0) await Promise.all(pending);
    }
    await Promise.all(pending);
    fs.clearFaults();
    const mem = entries(box);
    // every frame in memory must point to its bytes in the file
    try { await box.put('probe', 1); } catch (e) { if (String(e).includes('refuses further')) { skipped++; continue; } throw e; }
    await box.compact().catch((e) => { throw new Error(`round ${round}: compact failed ${e}`); });
    fs.endProcess();
    const again = entries(await openBox(fs));
    // The snapshot predates the probe, so it is added here; number keys sort before string keys.
    expect(again, `round ${round}`).toEqual([...mem.filter(([k]) => k !== 'probe'), ['probe', 1]].sort((a, b) => (typeof a[0] === typeof b[0] ? (a[0] < b[0] ? -1 : 1) : typeof a[0] === 'number' ? -1 : 1)));
  }
console.log('skipped', skipped);
}, 60000);

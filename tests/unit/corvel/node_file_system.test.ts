/*
 * Runs boxes on real files in a temporary folder, with real processes as rivals for the lock.
 * Helper processes either hold a box or write to it without end, and report their progress on
 * standard output, which `startChild` collects line by line. The lock tests decide whether the
 * process named in `box.lock` may still own the box, while the last test kills a writer and
 * compares the reopened box with what the writer had reported. Children are killed before the
 * folder is removed after each test.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelError } from '../../../src/corvel/corvel_error';
import { CorvelImpl } from '../../../src/corvel/corvel_impl';
import { NodeFileSystem } from '../../../src/corvel/fs/node_file_system';
import { captureCorvelLog } from './support/box_harness';

captureCorvelLog();

const CHILD = join(import.meta.dirname, 'support', 'box_child_process.ts');
let folder: string;
const children: ChildProcess[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'corvel-'));
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so no child is carried
  // into the next test. A child ended by a signal also has a null `exitCode`; killing it again
  // does nothing.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

function openInThisProcess(name = 'box') {
  const corvel = new CorvelImpl();
  corvel.init(folder, new NodeFileSystem());
  return corvel.openBox(name);
}

/** Starts the helper script in its own process; resolves once it has printed `lines` lines. */
function startChild(mode: 'hold' | 'write-loop', lines: number): Promise<{ child: ChildProcess; output: string[] }> {
  // The child is TypeScript, hence the `tsx` loader. Its stdin is a pipe because the `hold` mode
  // lives until that stream ends, and its errors go straight to the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, mode, folder], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  children.push(child);
  const output: string[] = [];
  let partial = '';
  return new Promise((resolve, reject) => {
    // Once the promise has resolved this rejection has no effect, so a test may kill the child
    // later without causing an error here.
    child.on('exit', (code) => reject(new Error(`child ended early with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of a line. The unfinished rest is kept for the next chunk,
      // so "12" followed by "3\n" gives the one line "123".
      const parts = (partial + chunk.toString()).split('\n');
      partial = parts.pop()!;
      output.push(...parts);
      // Collecting goes on after this, so `output` keeps growing while the caller holds it.
      if (output.length >= lines) resolve({ child, output });
    });
  });
}

/** The pid of a process that has already ended. */
function deadPid(): number {
  // `spawnSync` returns after the child has exited, so the pid it printed belongs to a finished
  // process.
  return Number(spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString());
}

describe('Node files', () => {
  it('keep a box across a close and a reopen', async () => {
    const box = await openInThisProcess();
    await box.putAll(
      new Map<number | string, unknown>([
        [0, 'zero'],
        ['map', new Map([['k', [1.5, true]]])],
      ]),
    );
    await box.delete(0);
    await box.close();
    const again = await openInThisProcess();
    expect([...again.keys]).toEqual(['map']);
    expect(again.get('map')).toEqual(new Map([['k', [1.5, true]]]));
    await again.close();
  });

  it('refuse at once a box that another process holds', async () => {
    const { child } = await startChild('hold', 1);
    // With the clock stopped, an open that waited for the box to come free would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    let error: unknown;
    try {
      // The rejection is turned into a value so that the timer count can be checked while the fake
      // clock is still in place.
      error = await openInThisProcess().catch((e: unknown) => e);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
    expect(error).toBeInstanceOf(CorvelError);
    expect((error as CorvelError).message).toContain(`already open in another process (process ${child.pid})`);
    // The refused open must leave the holder's pid in the file.
    expect(readFileSync(join(folder, 'box.lock'), 'utf8')).toBe(String(child.pid));
  });

  it.each([
    ['a process that has ended', () => String(deadPid())],
    ['this process, from an earlier run that had its pid', () => String(process.pid)],
    ['nothing readable', () => 'garbage'],
  ])('take over a lock file left by %s', async (_case, holder) => {
    // `holder` is a function, so the dead pid is obtained while the test runs and not when the
    // table is built.
    writeFileSync(join(folder, 'box.lock'), holder());
    const box = await openInThisProcess();
    expect(readFileSync(join(folder, 'box.lock'), 'utf8')).toBe(String(process.pid));
    await box.close();
  });

  it.each([
    ['taken over when that process started after the lock file was written', -60, true],
    ['respected when that process may have written it', +5, false],
  ])('find a lock file naming a live process %s', async (_case, lockAgeSeconds, opens) => {
    const other = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)']);
    children.push(other);
    await new Promise((resolve) => other.once('spawn', resolve));
    const lock = join(folder, 'box.lock');
    writeFileSync(lock, String(other.pid));
    // `utimesSync` takes seconds. With -60 the file is a minute older than the process just
    // spawned, so that process cannot have written it; with +5 the file is newer than the process,
    // which may then be its owner.
    const written = Date.now() / 1000 + lockAgeSeconds;
    utimesSync(lock, written, written);
    const opened = await openInThisProcess().then(
      (box) => box.close().then(() => true),
      () => false,
    );
    expect(opened).toBe(opens);
  });

  it('keep every awaited write of a process killed in the middle of a write loop', async () => {
    const { child, output } = await startChild('write-loop', 2000);
    child.kill('SIGKILL');
    await new Promise((resolve) => child.once('exit', resolve));
    // A last line cut short by the kill has no newline and never reaches `output`, so each number
    // here was printed whole after its put had resolved.
    const acknowledged = output.map(Number);
    const lastByKey = new Map<number, number>();
    for (const i of acknowledged) lastByKey.set(i % 100, i);

    const box = await openInThisProcess();
    // The file may be ahead of the output: if 2049 was the last line received, key 50 was last
    // reported as 1950 but may already hold 2050.
    for (const [key, last] of lastByKey) expect(box.get(key) as number).toBeGreaterThanOrEqual(last);
    expect(box.length).toBe(100);
    await box.put('after', 'restart');
    await box.close();
  });
});

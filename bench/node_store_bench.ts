// The box store on Node files against better-sqlite3 (WAL, one table key -> blob), same data, one run.
// Run with --expose-gc (scripts/run-bench.mjs does) so the memory figure is a heap diff after a GC.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CorvelImpl, type Box } from '../src/corvel';
import { NodeFileSystem } from '../src/corvel/fs/node_file_system';
import { benchKey, benchValue, printResult, timeMs, timing, type BenchResult, type Figure } from './bench_util';
import { SqliteStore } from './sqlite_store';
import { benchSize } from './bench_size';

/**
 * Runs the same work on the box store and on SQLite in one temporary folder: sequential puts, a
 * bulk write with reopening and reads, and compaction. A last phase weighs an open box against its
 * file. Each phase appends its figures to a shared list, and main turns the ratios into verdicts.
 * The order matters, because the memory phase reopens the box file that the bulk phase left behind
 * and needs its size.
 */
const SEQUENTIAL_PUTS = benchSize(10_000, 100);
const ENTRIES = benchSize(100_000, 1000);
const fs = new NodeFileSystem();
const folder = mkdtempSync(join(tmpdir(), 'corvel-bench-'));
const SQLITE = 'better-sqlite3';

/**
 * Every store works in the same folder, so a new instance can open a box that an earlier one wrote
 * and closed, without that instance's state in memory.
 */
function freshStore(): CorvelImpl {
  const store = new CorvelImpl();
  store.init(folder, fs);
  return store;
}

/**
 * The keys depend only on the index, so a second round overwrites the first with values that
 * differ but have the same length.
 */
function entries(count: number, round = 0): Map<string, string> {
  const all = new Map<string, string>();
  for (let i = 0; i < count; i++) all.set(benchKey(i), benchValue(i, round));
  return all;
}

function asBlobs(source: Map<string, string>): [string, Buffer][] {
  return [...source].map(([key, value]) => [key, Buffer.from(value, 'utf8')]);
}

/** Opens a box with compaction switched off, so that dead frames stay in the file for the compaction figure. */
async function openWithoutAutoCompaction(store: CorvelImpl, name: string): Promise<Box<unknown>> {
  const box = await store.openBox(name);
  // An own property on this one box shadows the strategy it would otherwise use; other boxes are
  // unaffected.
  Object.defineProperty(box, 'compactionStrategy', { value: () => false });
  return box;
}

function gc(): void {
  const collect = (globalThis as { gc?: () => void }).gc;
  // The collector is exposed only under --expose-gc. The check is reached in the memory phase,
  // after the timed phases have run.
  if (!collect) throw new Error('Run with node --expose-gc for the memory figure.');
  for (let i = 0; i < 3; i++) collect();
}

function heapBytes(): number {
  const usage = process.memoryUsage();
  // `external` adds memory that buffers hold outside the JavaScript heap, which heapUsed leaves
  // out.
  return usage.heapUsed + usage.external;
}

/**
 * Opening and closing stay outside both timings, while building each key and value is inside both.
 */
async function sequentialPuts(figures: Figure[]): Promise<void> {
  const box = await freshStore().openBox('sequential');
  const boxMs = await timeMs(async () => {
    for (let i = 0; i < SEQUENTIAL_PUTS; i++) await box.put(benchKey(i), benchValue(i));
  });
  await box.close();
  const sqlite = new SqliteStore(join(folder, 'sequential.sqlite'));
  const sqliteMs = await timeMs(() => {
    for (let i = 0; i < SEQUENTIAL_PUTS; i++) sqlite.put(benchKey(i), Buffer.from(benchValue(i), 'utf8'));
  });
  sqlite.close();
  figures.push(timing(`${SEQUENTIAL_PUTS.toLocaleString('en')} sequential awaited puts`, boxMs, sqliteMs, SQLITE));
}

async function bulkWriteOpenAndGet(
  figures: Figure[],
): Promise<{ openRatio: number; getRatio: number; fileBytes: number }> {
  const data = entries(ENTRIES);
  const box = await freshStore().openBox('bulk');
  const putAllMs = await timeMs(() => box.putAll(data));
  await box.close();
  const sqlitePath = join(folder, 'bulk.sqlite');
  const sqlite = new SqliteStore(sqlitePath);
  // The values are encoded before the clock starts, so SQLite's bulk timing covers the writing
  // only.
  const blobs = asBlobs(data);
  const sqlitePutAllMs = await timeMs(() => sqlite.putAll(blobs));
  // Moves the write-ahead log into the database file and empties it, so the reopening timed below
  // does not have to work through a log.
  sqlite.db.pragma('wal_checkpoint(TRUNCATE)');
  sqlite.close();
  figures.push(
    timing(`putAll of ${ENTRIES.toLocaleString('en')} entries (one transaction)`, putAllMs, sqlitePutAllMs, SQLITE),
  );

  // Assigned inside the timed callback, which the compiler cannot follow, hence the `!`.
  let reopened!: Box<unknown>;
  const openMs = await timeMs(async () => {
    reopened = await freshStore().openBox('bulk');
  });
  let table!: Map<string, Buffer>;
  let reader!: SqliteStore;
  const readAllMs = await timeMs(() => {
    // Opening the database is part of the timing, as opening the file is for the box.
    reader = new SqliteStore(sqlitePath);
    table = reader.readAll();
  });
  if (reopened.length !== ENTRIES || table.size !== ENTRIES)
    throw new Error('open read back the wrong number of entries');
  figures.push(
    timing(
      `open ${ENTRIES.toLocaleString('en')} entries (box load+index / table into memory)`,
      openMs,
      readAllMs,
      SQLITE,
    ),
  );

  const keys = [...data.keys()];
  // Counting hits gives every lookup a used result and proves below that no key was missed.
  let boxHits = 0;
  let sqliteHits = 0;
  const getMs = await timeMs(() => {
    for (const key of keys) if (reopened.get(key) !== undefined) boxHits++;
  });
  const sqliteGetMs = await timeMs(() => {
    for (const key of keys) if (reader.get(key) !== undefined) sqliteHits++;
  });
  if (boxHits !== ENTRIES || sqliteHits !== ENTRIES) throw new Error('get missed keys');
  figures.push(timing(`get of every key (${ENTRIES.toLocaleString('en')})`, getMs, sqliteGetMs, SQLITE));
  reader.close();
  await reopened.close();
  // Both ratios are SQLite's time over the box's, so 200 ms against 100 ms gives 2 and anything
  // above 1 favours the box. The file size is taken after the box has closed.
  return {
    openRatio: readAllMs / openMs,
    getRatio: sqliteGetMs / getMs,
    fileBytes: statSync(join(folder, 'bulk.corvel')).size,
  };
}

async function compaction(figures: Figure[]): Promise<void> {
  const half = ENTRIES / 2;
  const writer = await openWithoutAutoCompaction(freshStore(), 'compaction');
  await writer.putAll(entries(half, 0));
  await writer.putAll(entries(half, 1)); // every key again: half of the file's frames are dead
  await writer.close();
  const box = await freshStore().openBox('compaction');
  const before = statSync(box.path).size;
  const boxMs = await timeMs(() => box.compact());
  const after = statSync(box.path).size;
  // Both rounds write keys and values of equal length, so dropping the dead half must halve the
  // file exactly: 8 MB has to become 4 MB. Any other size means that dead frames stayed or live
  // ones were lost.
  if (after * 2 !== before) throw new Error(`compaction left ${after} of ${before} bytes`);
  await box.close();

  const sqlitePath = join(folder, 'compaction.sqlite');
  const sqlite = new SqliteStore(sqlitePath);
  sqlite.putAll(asBlobs(entries(ENTRIES)));
  // Deletes every even-numbered key, so half of the rows are dead here too: 50,000 of 100,000 at
  // full size.
  sqlite.deleteAll(Array.from({ length: half }, (_, i) => benchKey(i * 2)));
  // Writes the log back first, so that VACUUM's timing does not include that work.
  sqlite.db.pragma('wal_checkpoint(TRUNCATE)');
  const sqliteMs = await timeMs(() => sqlite.db.exec('VACUUM'));
  sqlite.close();
  figures.push(
    timing(
      `compaction, ${ENTRIES.toLocaleString('en')} frames half dead (box compact / VACUUM)`,
      boxMs,
      sqliteMs,
      SQLITE,
    ),
  );
}

async function memory(fileBytes: number): Promise<{ figure: Figure; ratio: number }> {
  // Created before the baseline is taken, so the store object itself is not counted, only what
  // opening the box adds.
  const store = freshStore();
  gc();
  const before = heapBytes();
  const box = await store.openBox('bulk');
  gc();
  // The box is still used below, so the collection just before cannot free it. With 30 MB more in
  // use and a 12 MB file, the ratio is 2.5.
  const used = heapBytes() - before;
  if (box.length !== ENTRIES) throw new Error('memory box is incomplete');
  await box.close();
  const ratio = used / fileBytes;
  const mb = (bytes: number) => bytes / (1024 * 1024);
  return {
    figure: {
      task: `memory of an open box of ${ENTRIES.toLocaleString('en')} entries (heap+external after GC)`,
      box: mb(used),
      other: mb(fileBytes),
      unit: 'MB',
      against: 'its file size',
      ratio,
      ratioText: `${ratio.toFixed(2)}x its file`,
    },
    ratio,
  };
}

async function main(): Promise<void> {
  const figures: Figure[] = [];
  try {
    await sequentialPuts(figures);
    const { openRatio, getRatio, fileBytes } = await bulkWriteOpenAndGet(figures);
    await compaction(figures);
    // Comes after the bulk phase, whose closed box file it opens again.
    const mem = await memory(fileBytes);
    figures.push(mem.figure);
    const result: BenchResult = {
      figures,
      verdicts: [
        { target: 'open faster than better-sqlite3', met: openRatio > 1, detail: `${openRatio.toFixed(2)}x` },
        { target: 'get faster than better-sqlite3', met: getRatio > 1, detail: `${getRatio.toFixed(2)}x` },
        { target: 'memory at most 3x file size', met: mem.ratio <= 3, detail: `${mem.ratio.toFixed(2)}x` },
      ],
      notes: [
        `Node ${process.version}; ~100-byte text values under 7-character text keys; files in ${tmpdir()}.`,
        'better-sqlite3: WAL journal, default synchronous (FULL), one auto-committed statement per sequential put; prepared statements.',
        'The box store appends each put with one write and no fsync; SQLite (synchronous FULL) syncs its WAL on each commit.',
      ],
    };
    printResult(result);
  } finally {
    // Removes the box and SQLite files after a failed phase as well.
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();

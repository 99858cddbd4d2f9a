// Benchmark page: sequential awaited puts, the box store on OPFS against IndexedDB via idb-keyval.
import { clear, createStore, get, set } from 'idb-keyval';
import { CorvelImpl } from '../../src/corvel';
import { createOpfsFileSystem } from '../../src/corvel/fs/opfs';
import { benchKey, benchValue } from '../bench_util';

async function boxPuts(count: number): Promise<{ ms: number; check: number }> {
  const store = new CorvelImpl();
  store.init('bench', createOpfsFileSystem());
  const box = await store.openBox('sequential');
  // The warm-up writes to this same box, so it is emptied before the clock starts. After 50
  // warm-up puts, a run of 10 would otherwise find 50 matching keys and return a check of 50.
  await box.clear();
  const start = performance.now();
  for (let i = 0; i < count; i++) await box.put(benchKey(i), benchValue(i));
  const ms = performance.now() - start;
  await box.close();
  const reopened = await store.openBox('sequential');
  // Matches by position as well as content: a key missing at the front shifts the later ones, and
  // they fail too.
  const check = [...reopened.keys].filter(
    (key, i) => key === benchKey(i) && reopened.get(key) === benchValue(i),
  ).length;
  await reopened.close();
  return { ms, check };
}

async function indexedDbPuts(count: number): Promise<{ ms: number; check: number }> {
  const store = createStore('bench', 'sequential');
  await clear(store);
  const start = performance.now();
  // Each set runs in its own read-write transaction, awaited before the next begins, so nothing is
  // batched.
  for (let i = 0; i < count; i++) await set(benchKey(i), benchValue(i), store);
  const ms = performance.now() - start;
  let check = 0;
  // Looks up each key separately, so one lost entry lowers the check by just one.
  for (let i = 0; i < count; i++) if ((await get(benchKey(i), store)) === benchValue(i)) check++;
  return { ms, check };
}

async function run(count: number) {
  // A short warm-up of both paths, so neither pays for first-use set-up inside its figure.
  await boxPuts(50);
  await indexedDbPuts(50);
  const box = await boxPuts(count);
  const idb = await indexedDbPuts(count);
  return { opfsMs: box.ms, idbMs: idb.ms, opfsCheck: box.check, idbCheck: idb.check };
}

(window as unknown as { storeBench: { run: typeof run } }).storeBench = { run };
// Set last, so a title of 'ready' means storeBench.run can already be called.
document.title = 'ready';

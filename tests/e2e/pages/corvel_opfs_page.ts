// Test page for the box store's browser backend: exposes a small API on window for the tests.
import { createOpfsFileSystem } from '../../../src/corvel/fs/opfs';
import type { FileLock, RandomAccessFile } from '../../../src/corvel/fs/file_system';
import { Corvel, setCorvelLogger, type CorvelKey } from '../../../src/corvel';

/**
 * One instance serves both the box store, through Corvel.init below, and the direct fs calls, so a
 * test reaches the store's files through the same file system object the store uses.
 */
const fs = createOpfsFileSystem();
const log: string[] = [];
// All three levels land in one array in the order they were logged, with no mark of the level.
setCorvelLogger({ info: (m) => log.push(m), warn: (m) => log.push(m), error: (m) => log.push(m) });

/**
 * Open files and locks are live objects that cannot cross to the test, so they stay here and the
 * test refers to them by name or path. Opening under a name already in use replaces the entry, so
 * close the earlier file first.
 */
const files = new Map<string, RandomAccessFile>();
const locks = new Map<string, FileLock>();

/**
 * Failure comes back as "name: message" text and success as null, so a test can compare outcomes
 * as plain data.
 */
async function errorText(run: () => Promise<unknown>): Promise<string | null> {
  try {
    await run();
    return null;
  } catch (error) {
    return error instanceof Error || error instanceof DOMException ? `${error.name}: ${error.message}` : String(error);
  }
}

/** The file at `path` read straight from OPFS, without the worker (no sync handle needed). */
async function rawFile(path: string): Promise<FileSystemFileHandle> {
  // '/boxes/a.bin' gives ['boxes', 'a.bin']: the last part is the file and the rest are walked as
  // directories. Nothing is created on the way, so a missing part rejects.
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop()!;
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return dir.getFileHandle(name);
}

/** A stored value in a form that survives the trip to the test: maps become plain objects. */
function plain(value: unknown): unknown {
  // Keys turn into strings, so 1 and '1' in one map would end as a single entry holding the later
  // value.
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [String(key), plain(item)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** Where the test boxes live in OPFS. */
const HOME = 'boxes';
Corvel.init(HOME, fs);

const page = {
  log,
  home: HOME,
  box: {
    async open(name: string) {
      await Corvel.openBox(name);
    },
    put: (name: string, key: CorvelKey, value: unknown) => Corvel.box(name).put(key, value),
    get: (name: string, key: CorvelKey) => plain(Corvel.box(name).get(key)),
    entries: (name: string) => {
      const box = Corvel.box(name);
      // Pairs, not an object, keep the order of the keys and whether each is a number or a string.
      return [...box.keys].map((key) => [key, plain(box.get(key))] as [CorvelKey, unknown]);
    },
    close: (name: string) => Corvel.box(name).close(),
  },
  fs: {
    mkdirs: (path: string) => fs.mkdirs(path),
    exists: (path: string) => fs.exists(path),
    createFile: (path: string) => fs.createFile(path),
    deleteFile: (path: string) => fs.deleteFile(path),
    rename: (from: string, to: string) => fs.rename(from, to),
    readFile: async (path: string) => Array.from(await fs.readFile(path)),
    async open(name: string, path: string, mode: 'read' | 'write' | 'writeEmpty') {
      files.set(name, await fs.open(path, mode));
    },
    length: (name: string) => files.get(name)!.length(),
    writeAt: (name: string, bytes: number[], position: number) =>
      files.get(name)!.writeAt(Uint8Array.from(bytes), position),
    async readAt(name: string, position: number, count: number, offset = 0) {
      // The buffer holds `offset` extra bytes at the front and is returned whole: offset 2 and
      // count 3 give 5 bytes, so a test also sees whether the first 2 were left at 0.
      const buffer = new Uint8Array(offset + count);
      const read = await files.get(name)!.readInto(buffer, position, offset);
      return { read, bytes: Array.from(buffer) };
    },
    truncate: (name: string, length: number) => files.get(name)!.truncate(length),
    sync: (name: string) => files.get(name)!.sync(),
    close: (name: string) => files.get(name)!.close(),
    async lock(path: string) {
      locks.set(path, await fs.lock(path));
    },
    release: (path: string) => locks.get(path)!.release(),
  },
  errorText,
  raw: {
    async append(path: string, bytes: number[]) {
      const file = await rawFile(path);
      const size = (await file.getFile()).size;
      // Without keepExistingData the stream starts from an empty file and the old bytes are lost.
      // The appended bytes reach the file only on close.
      const writable = await file.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: size, data: Uint8Array.from(bytes) });
      await writable.close();
    },
    async bytes(path: string) {
      return Array.from(new Uint8Array(await (await (await rawFile(path)).getFile()).arrayBuffer()));
    },
    async clearAll() {
      const root = await navigator.storage.getDirectory();
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
        // A directory that still holds files can only be removed with `recursive`.
        await root.removeEntry(name, { recursive: true });
      }
    },
  },
};

declare global {
  interface Window {
    corvelPage: typeof page;
  }
}

window.corvelPage = page;
// Set last, so a test that waits for this title finds window.corvelPage in place.
document.title = 'ready';

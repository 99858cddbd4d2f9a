/**
 * The one file-system seam between the box store and its storage. Every box file operation goes
 * through these interfaces, so the same box logic runs on Node files, on the browser's
 * origin-private file system (behind a worker proxy) and on the in-memory backend used by tests.
 *
 * Everything is asynchronous. Paths are plain texts with "/" as the separator.
 * Failures reject with the platform's error, except where a method says otherwise.
 */

/**
 * How a file is opened:
 * - "read": reading only; the file must exist.
 * - "write": reading and writing at positions; created when missing, contents kept.
 * - "writeEmpty": like "write", but the file is emptied first.
 *
 * The box store opens a data file with at most one handle at a time, so a platform whose handles
 * are exclusive per file (the browser's sync access handles) needs no sharing.
 */
export type FileOpenMode = 'read' | 'write' | 'writeEmpty';

/** An open random-access file. Positions and lengths are byte counts from the start. */
export interface RandomAccessFile {
  /** The file's current length in bytes. */
  length(): Promise<number>;
  /** Reads up to `buffer.length - offset` bytes from `position` into `buffer` at `offset`; resolves to the count read (less only at the end of the file). */
  readInto(buffer: Uint8Array, position: number, offset?: number): Promise<number>;
  /** Writes the whole of `bytes` at `position` (growing the file as needed); rejects if not every byte was written. */
  writeAt(bytes: Uint8Array, position: number): Promise<void>;
  /** Cuts the file to `length` bytes (or grows it with zeros). */
  truncate(length: number): Promise<void>;
  /** Makes every write so far durable (flushes buffers and syncs to the device). */
  sync(): Promise<void>;
  /** Closes the handle; later calls on it reject. Closing twice is harmless. */
  close(): Promise<void>;
}

/** An exclusive lock held on a whole file. */
export interface FileLock {
  /** Releases the lock and removes its lock file when the platform keeps one; harmless twice. */
  release(): Promise<void>;
}

/** The file operations the box store needs. */
export interface CorvelFileSystem {
  /** Opens the file at `path` in the given mode. */
  open(path: string, mode: FileOpenMode): Promise<RandomAccessFile>;
  /** Takes an exclusive lock on the (created if missing) file at `path` without waiting; rejects at once with a `CorvelError` when another holder has it. */
  lock(path: string): Promise<FileLock>;
  /** Reads the whole file at `path` in one go. */
  readFile(path: string): Promise<Uint8Array>;
  /** True when a file exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Creates an empty file at `path` (emptying one that is there). */
  createFile(path: string): Promise<void>;
  /** Moves the file at `from` onto `to`, replacing any file there; both must be closed. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file at `path`; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Creates the folder at `path` with every missing parent; an existing folder is not an error. */
  mkdirs(path: string): Promise<void>;
}

import { CorvelError } from '../corvel_error';
import type { CorvelFileSystem, FileLock, FileOpenMode, RandomAccessFile } from './file_system';

/** The file operations a fault can be injected into. */
export type MemoryFileOp =
  | 'open'
  | 'read'
  | 'write'
  | 'truncate'
  | 'sync'
  | 'close'
  | 'lock'
  | 'readFile'
  | 'createFile'
  | 'rename'
  | 'deleteFile'
  | 'mkdirs';

/** One planned fault: the `nth` matching operation from now on (1 = the next one) fails. */
export interface MemoryFault {
  /** The operation that fails; any operation when left out. */
  op?: MemoryFileOp;
  /** Only operations on a path ending with this text count (a rename counts its source path). */
  pathEndsWith?: string;
  nth?: number;
  /** For a write: this many bytes reach the file before the write fails. */
  shortBytes?: number;
  /** The machine crashes instead: unsynced bytes are dropped and every later operation fails until `reboot`. */
  crash?: boolean;
}

interface MemoryFile {
  /** What readers see now. */
  data: Uint8Array;
  length: number;
  /** What survives a crash: the contents at the last sync. */
  durable: Uint8Array;
}

/**
 * An in-memory file system for tests: whole-machine crashes that drop unsynced bytes, and faults
 * injected into chosen operations. Folder operations and renames are taken as durable at once;
 * file contents only when synced.
 */
export class MemoryFileSystem implements CorvelFileSystem {
  private readonly files = new Map<string, MemoryFile>();
  private readonly folders = new Set<string>();
  private readonly locks = new Set<string>();
  private faults: Array<MemoryFault & { remaining: number }> = [];
  private crashed = false;
  /** Every operation in the order it was asked for, as "op path". */
  readonly log: string[] = [];

  /** Plans a fault. */
  inject(fault: MemoryFault): void {
    this.faults.push({ ...fault, remaining: fault.nth ?? 1 });
  }

  /** Whether every planned fault has fired. */
  get faultsFired(): boolean {
    return this.faults.length === 0;
  }

  /** Drops every planned fault that has not fired. */
  clearFaults(): void {
    this.faults = [];
  }

  /** Crashes the machine now: unsynced contents are lost, locks vanish, every operation fails. */
  crash(): void {
    this.crashed = true;
    this.locks.clear();
    for (const file of this.files.values()) {
      file.data = file.durable.slice();
      file.length = file.durable.length;
    }
  }

  /** The process ends without closing anything: its locks vanish, every written byte stays. */
  endProcess(): void {
    this.locks.clear();
  }

  /** Starts again after a crash. */
  reboot(): void {
    this.crashed = false;
    this.faults = [];
  }

  /** Makes every file's current contents durable, as if the system had flushed them. */
  syncAll(): void {
    for (const file of this.files.values()) file.durable = file.data.slice(0, file.length);
  }

  /** A file's current contents (a copy), or undefined when it does not exist. */
  contents(path: string): Uint8Array | undefined {
    const file = this.files.get(path);
    return file ? file.data.slice(0, file.length) : undefined;
  }

  /** Puts a file in place directly, durable. */
  setContents(path: string, bytes: Uint8Array): void {
    this.files.set(path, { data: bytes.slice(), length: bytes.length, durable: bytes.slice() });
  }

  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  isLocked(path: string): boolean {
    return this.locks.has(path);
  }

  /** Runs the fault checks of one operation; returns the fault that fired with `shortBytes`, if any. */
  check(op: MemoryFileOp, path: string): MemoryFault | undefined {
    this.log.push(`${op} ${path}`);
    if (this.crashed) throw new Error(`${op} ${path}: the machine has crashed`);
    for (const fault of this.faults) {
      if (
        (fault.op !== undefined && fault.op !== op) ||
        (fault.pathEndsWith !== undefined && !path.endsWith(fault.pathEndsWith))
      )
        continue;
      if (--fault.remaining > 0) continue;
      this.faults = this.faults.filter((f) => f !== fault);
      if (fault.crash) {
        this.crash();
        throw new Error(`${op} ${path}: the machine has crashed`);
      }
      if (fault.shortBytes !== undefined && op === 'write') return fault;
      throw new Error(`${op} ${path}: injected failure`);
    }
    return undefined;
  }

  file(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw enoent(path);
    return file;
  }

  async open(path: string, mode: FileOpenMode): Promise<RandomAccessFile> {
    this.check('open', path);
    if (mode === 'read') this.file(path);
    else if (!this.files.has(path)) this.files.set(path, newFile());
    if (mode === 'writeEmpty') this.file(path).length = 0;
    return new MemoryRandomAccessFile(this, path);
  }

  async lock(path: string): Promise<FileLock> {
    this.check('lock', path);
    if (this.locks.has(path)) throw new CorvelError(`The box is already open elsewhere: cannot lock "${path}".`);
    if (!this.files.has(path)) this.files.set(path, newFile());
    this.locks.add(path);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this.check('deleteFile', path);
        this.locks.delete(path);
        this.files.delete(path);
      },
    };
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.check('readFile', path);
    const file = this.file(path);
    return file.data.slice(0, file.length);
  }

  async exists(path: string): Promise<boolean> {
    if (this.crashed) throw new Error(`exists ${path}: the machine has crashed`);
    return this.files.has(path) || this.folders.has(path);
  }

  async createFile(path: string): Promise<void> {
    this.check('createFile', path);
    this.files.set(path, newFile());
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename', from);
    const file = this.file(from);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async deleteFile(path: string): Promise<void> {
    this.check('deleteFile', path);
    this.files.delete(path);
  }

  async mkdirs(path: string): Promise<void> {
    this.check('mkdirs', path);
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }
}

class MemoryRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly path: string,
  ) {}

  private target(op: MemoryFileOp): { file: MemoryFile; fault: MemoryFault | undefined } {
    if (this.closed) throw new Error(`${op} ${this.path}: file is closed`);
    const fault = this.fs.check(op, this.path);
    return { file: this.fs.file(this.path), fault };
  }

  async length(): Promise<number> {
    if (this.closed) throw new Error(`length ${this.path}: file is closed`);
    return this.fs.file(this.path).length;
  }

  async readInto(buffer: Uint8Array, position: number, offset = 0): Promise<number> {
    const { file } = this.target('read');
    const count = Math.max(0, Math.min(buffer.length - offset, file.length - position));
    buffer.set(file.data.subarray(position, position + count), offset);
    return count;
  }

  async writeAt(bytes: Uint8Array, position: number): Promise<void> {
    const { file, fault } = this.target('write');
    const count = fault ? Math.min(fault.shortBytes ?? 0, bytes.length) : bytes.length;
    const end = position + count;
    if (end > file.data.length) {
      const grown = new Uint8Array(Math.max(end, file.data.length * 2));
      grown.set(file.data.subarray(0, file.length));
      file.data = grown;
    }
    if (position > file.length) file.data.fill(0, file.length, position);
    file.data.set(bytes.subarray(0, count), position);
    file.length = Math.max(file.length, end);
    if (fault) throw new Error(`write ${this.path}: short write, ${count} of ${bytes.length} bytes`);
  }

  async truncate(length: number): Promise<void> {
    const { file } = this.target('truncate');
    if (length > file.data.length) {
      const grown = new Uint8Array(length);
      grown.set(file.data.subarray(0, file.length));
      file.data = grown;
    } else if (length > file.length) {
      file.data.fill(0, file.length, length);
    }
    file.length = length;
  }

  async sync(): Promise<void> {
    const { file } = this.target('sync');
    file.durable = file.data.slice(0, file.length);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.fs.check('close', this.path);
  }
}

function newFile(): MemoryFile {
  return { data: new Uint8Array(64), length: 0, durable: new Uint8Array(0) };
}

function enoent(path: string): Error {
  return Object.assign(new Error(`ENOENT: no such file, '${path}'`), { code: 'ENOENT' });
}

import { corvelLog } from '../corvel_log';
import {
  closeSync,
  constants,
  fstatSync,
  fsync,
  ftruncateSync,
  openSync,
  promises as fsp,
  readSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';
import type { CorvelFileSystem, FileLock, FileOpenMode, RandomAccessFile } from './file_system';
import { errorCode, NodeLockFile } from './node_lock_file';

/** Node's `fs/promises` behind the box store's file-system interface. */
export class NodeFileSystem implements CorvelFileSystem {
  async open(path: string, mode: FileOpenMode): Promise<RandomAccessFile> {
    const flags =
      mode === 'read'
        ? constants.O_RDONLY
        : mode === 'write'
          ? constants.O_RDWR | constants.O_CREAT
          : constants.O_RDWR | constants.O_CREAT | constants.O_TRUNC;
    return new NodeRandomAccessFile(openSync(path, flags, 0o644));
  }

  lock(path: string): Promise<FileLock> {
    return NodeLockFile.acquire(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = await fsp.readFile(path);
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(path);
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  async createFile(path: string): Promise<void> {
    await (await fsp.open(path, 'w')).close();
  }

  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
    await syncFolder(dirname(to));
  }

  async deleteFile(path: string): Promise<void> {
    await fsp.rm(path, { force: true });
  }

  async mkdirs(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }
}

/**
 * A file reached through its descriptor with Node's synchronous calls. A box's reads and writes
 * are small page-cache copies of a few microseconds, far below the cost of a thread-pool round
 * trip, which would make every append several times slower. Only the sync to the device, which
 * can take long, goes to the thread pool.
 */
class NodeRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(private readonly fd: number) {}

  async length(): Promise<number> {
    return fstatSync(this.open()).size;
  }

  async readInto(buffer: Uint8Array, position: number, offset = 0): Promise<number> {
    const fd = this.open();
    let total = 0;
    while (offset + total < buffer.length) {
      const read = readSync(fd, buffer, offset + total, buffer.length - offset - total, position + total);
      if (read === 0) break;
      total += read;
    }
    return total;
  }

  async writeAt(bytes: Uint8Array, position: number): Promise<void> {
    const fd = this.open();
    let written = 0;
    while (written < bytes.length) {
      const count = writeSync(fd, bytes, written, bytes.length - written, position + written);
      if (count === 0) throw new Error(`Short write: ${written} of ${bytes.length} bytes reached the file.`);
      written += count;
    }
  }

  async truncate(length: number): Promise<void> {
    ftruncateSync(this.open(), length);
  }

  sync(): Promise<void> {
    const fd = this.open();
    return new Promise((resolve, reject) => fsync(fd, (error) => (error ? reject(error) : resolve())));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    closeSync(this.fd);
  }

  private open(): number {
    if (this.closed) throw new Error('The file is closed.');
    return this.fd;
  }
}

/** Makes a rename durable where the platform allows syncing a folder. */
async function syncFolder(path: string): Promise<void> {
  let handle: fsp.FileHandle | undefined;
  try {
    handle = await fsp.open(path, 'r');
    await handle.sync();
  } catch {
    // Some platforms cannot open or sync a folder; the rename itself has happened.
  } finally {
    await handle?.close().catch((cleanup: unknown) => corvelLog.warn(`Closing the folder failed: ${String(cleanup)}`));
  }
}

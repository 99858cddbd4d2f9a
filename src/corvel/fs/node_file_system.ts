import { constants, promises as fsp } from 'node:fs';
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
    return new NodeRandomAccessFile(await fsp.open(path, flags, 0o644));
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

class NodeRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(private readonly handle: fsp.FileHandle) {}

  async length(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async readInto(buffer: Uint8Array, position: number, offset = 0): Promise<number> {
    let total = 0;
    while (offset + total < buffer.length) {
      const { bytesRead } = await this.handle.read(buffer, offset + total, buffer.length - offset - total, position + total);
      if (bytesRead === 0) break;
      total += bytesRead;
    }
    return total;
  }

  async writeAt(bytes: Uint8Array, position: number): Promise<void> {
    let written = 0;
    while (written < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, written, bytes.length - written, position + written);
      if (bytesWritten === 0) throw new Error(`Short write: ${written} of ${bytes.length} bytes reached the file.`);
      written += bytesWritten;
    }
  }

  truncate(length: number): Promise<void> {
    return this.handle.truncate(length);
  }

  sync(): Promise<void> {
    return this.handle.sync();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.handle.close();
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
    await handle?.close().catch(() => undefined);
  }
}

import type { CorvelFileSystem, FileLock, FileOpenMode, RandomAccessFile } from '../file_system';
import type { OpfsWorkerClient } from './opfs_worker_client';
import { normalizeFilePath } from './opfs_paths';
import { acquireWebLock, lockedError } from './web_lock';

/**
 * The box store's files in the origin-private file system. File work is done by the worker behind
 * `client`; the exclusive lock is a Web Lock, with an empty lock file beside the box while held.
 */
export class OpfsFileSystem implements CorvelFileSystem {
  constructor(private readonly client: OpfsWorkerClient) {}

  async open(path: string, mode: FileOpenMode): Promise<RandomAccessFile> {
    try {
      const handle = await this.client.call<number>({ op: 'open', path, mode });
      return new OpfsRandomAccessFile(this.client, handle);
    } catch (error) {
      // Only one sync access handle may exist per file: another tab or window has the box open.
      if (isDomError(error, 'NoModificationAllowedError')) throw lockedError(path);
      throw error;
    }
  }

  async lock(path: string): Promise<FileLock> {
    const webLock = await acquireWebLock(normalizeFilePath(path));
    try {
      await this.createFile(path);
    } catch (error) {
      await webLock.release();
      throw error;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        try {
          await this.deleteFile(path);
        } finally {
          await webLock.release();
        }
      },
    };
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.client.call<Uint8Array>({ op: 'readFile', path });
  }

  exists(path: string): Promise<boolean> {
    return this.client.call<boolean>({ op: 'exists', path });
  }

  async createFile(path: string): Promise<void> {
    await this.client.call({ op: 'createFile', path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.client.call({ op: 'rename', from, to });
  }

  async deleteFile(path: string): Promise<void> {
    await this.client.call({ op: 'deleteFile', path });
  }

  async mkdirs(path: string): Promise<void> {
    await this.client.call({ op: 'mkdirs', path });
  }
}

class OpfsRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(
    private readonly client: OpfsWorkerClient,
    private readonly handle: number,
  ) {}

  length(): Promise<number> {
    return this.client.call<number>({ op: 'length', handle: this.handle });
  }

  async readInto(buffer: Uint8Array, position: number, offset = 0): Promise<number> {
    const count = Math.max(0, buffer.length - offset);
    const bytes = await this.client.call<Uint8Array>({ op: 'read', handle: this.handle, position, count });
    buffer.set(bytes, offset);
    return bytes.length;
  }

  async writeAt(bytes: Uint8Array, position: number): Promise<void> {
    // A copy crosses to the worker: the caller may reuse its buffer as soon as this returns.
    const copy = bytes.slice();
    await this.client.call({ op: 'write', handle: this.handle, position, bytes: copy }, [copy.buffer]);
  }

  async truncate(length: number): Promise<void> {
    await this.client.call({ op: 'truncate', handle: this.handle, length });
  }

  async sync(): Promise<void> {
    await this.client.call({ op: 'sync', handle: this.handle });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.client.call({ op: 'close', handle: this.handle });
  }
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

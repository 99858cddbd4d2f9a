import { BinaryWriterImpl } from '../binary_writer';
import { CorvelError } from '../corvel_error';
import type { Frame } from '../frame';
import type { CorvelFileSystem, FileLock, RandomAccessFile } from '../fs/file_system';
import type { Keystore } from '../keystore';
import type { TypeRegistry } from '../type_registry';
import { corvelLog } from '../corvel_log';
import { BufferedFileReader } from './buffered_file_reader';
import { BufferedFileWriter } from './buffered_file_writer';
import { FrameIoHelper } from './frame_io_helper';
import { ReadWriteSync } from './read_write_sync';

/** How the box settles one write in memory once its append has succeeded or failed. */
export interface WriteSettlement {
  commit(): void;
  cancel(): void;
}

/** The file work of one box, as the box sees it. */
export interface StorageBackend {
  readonly path: string;
  readonly supportsCompaction: boolean;
  initialize(registry: TypeRegistry, keystore: Keystore<unknown>): Promise<void>;
  writeFrames(frames: Frame[], settlement: WriteSettlement): Promise<void>;
  compact(listFrames: () => Iterable<Frame>): Promise<void>;
  clear<T>(afterTruncate: () => T): Promise<T>;
  close(): Promise<void>;
}

const UNEXPECTED_EOF = 'Could not compact box: Unexpected EOF.';

/**
 * The only code that touches a box's files. It holds the box's lock from the moment it is made,
 * loads the data file into the key store, appends each batch with one write, rewrites the file
 * without its dead frames, empties it, and releases everything on close. All of it runs in turns
 * of its `ReadWriteSync`.
 */
export class StorageBackendVm implements StorageBackend {
  readonly supportsCompaction = true;
  readonly sync = new ReadWriteSync();
  /**
   * The data file, open for reading and writing. One handle serves both the compaction's reads
   * and the appends: the browser allows only one open handle per file.
   */
  private raf: RandomAccessFile | null = null;
  /** Where the next frame goes: the end of the last complete frame. */
  private writeOffset = 0;
  private registry: TypeRegistry | null = null;
  private compacting = false;
  private closed = false;
  /** Set when a failed append could not be cut back: the file holds bytes that must not survive. */
  private brokenBy: CorvelError | null = null;
  private readonly frameLoader: FrameIoHelper;

  constructor(
    private readonly fs: CorvelFileSystem,
    /** The data file's path. */
    readonly path: string,
    /** The box's lock, already held. */
    private readonly lock: FileLock,
  ) {
    this.frameLoader = new FrameIoHelper(fs);
  }

  get isCompacting(): boolean {
    return this.compacting;
  }

  /** Opens the data file; the write offset becomes its length. */
  async open(): Promise<void> {
    this.raf = await this.fs.open(this.path, 'write');
    this.writeOffset = await this.raf.length();
  }

  /** Loads the data file into `keystore`, cutting off a damaged tail. */
  async initialize(registry: TypeRegistry, keystore: Keystore<unknown>): Promise<void> {
    if (this.registry) throw new CorvelError('The storage backend has already been initialized.');
    this.registry = registry;
    const damagedAt = await this.frameLoader.framesFromFile(this.path, keystore, registry);
    if (damagedAt !== -1) {
      corvelLog.info('Recovering corrupted box.');
      await this.dataFile().truncate(damagedAt);
      this.writeOffset = damagedAt;
    }
  }

  /** Appends one batch in the write turn and settles it in memory inside that same turn. */
  writeFrames(frames: Frame[], settlement: WriteSettlement): Promise<void> {
    return this.sync.syncWrite(async () => {
      try {
        await this.append(frames);
      } catch (error) {
        settlement.cancel();
        throw error;
      }
      settlement.commit();
    });
  }

  private async append(frames: Frame[]): Promise<void> {
    if (this.brokenBy) throw this.brokenBy;
    const writer = new BinaryWriterImpl(this.requireRegistry());
    for (const frame of frames) frame.length = writer.writeFrame(frame);
    const file = await this.reopenIfClosed();
    try {
      await file.writeAt(writer.toBytes(), this.writeOffset);
    } catch (error) {
      await this.cutBackFailedAppend(file);
      throw error;
    }
    for (const frame of frames) {
      frame.offset = this.writeOffset;
      this.writeOffset += frame.length!;
    }
  }

  /** Whole frames of a failed batch would pass their checksums at the next open: cut them off. */
  private async cutBackFailedAppend(file: RandomAccessFile): Promise<void> {
    try {
      await file.truncate(this.writeOffset);
    } catch (error) {
      this.brokenBy = new CorvelError(
        `Could not undo a failed write to "${this.path}" (${String(error)}); the box refuses further writes.`,
      );
    }
  }

  /**
   * Rewrites the data file with only the frames that `listFrames` gives when the rewrite's turn
   * starts (frames not yet appended are passed over). Asked again while one is queued or
   * running, it completes at once.
   */
  async compact(listFrames: () => Iterable<Frame>): Promise<void> {
    if (this.compacting) return;
    this.compacting = true;
    try {
      await this.sync.syncReadWrite(() => this.rewrite(listFrames));
    } finally {
      // A failed rewrite leaves the old file in use, so a later compaction may try again.
      this.compacting = false;
    }
  }

  private async rewrite(listFrames: () => Iterable<Frame>): Promise<void> {
    const frames = [...new Set(listFrames())].filter((frame) => frame.offset !== -1);
    frames.sort((a, b) => a.offset - b.offset);
    const source = await this.reopenIfClosed();
    const compactionPath = this.path.replace(/\.corvel$/, '.corvelc');
    const target = await this.fs.open(compactionPath, 'writeEmpty');
    try {
      await copyFrames(frames, new BufferedFileReader(source), new BufferedFileWriter(target));
      // The copy must be on the device before it replaces the data file.
      await target.sync();
    } catch (error) {
      await target
        .close()
        .catch((cleanup: unknown) => corvelLog.warn(`Closing the compaction copy failed: ${String(cleanup)}`));
      throw error;
    }
    await target.close();
    this.raf = null;
    await source.close();
    try {
      await this.fs.rename(compactionPath, this.path);
    } catch (error) {
      // The old data file is still in place; when it cannot be opened now, the next turn tries.
      await this.reopenIfClosed().catch((cleanup: unknown) =>
        corvelLog.warn(`Reopening the data file failed: ${String(cleanup)}`),
      );
      throw error;
    }
    let offset = 0;
    for (const frame of frames) {
      frame.offset = offset;
      offset += frame.length!;
    }
    this.writeOffset = offset;
    this.brokenBy = null;
    this.raf = await this.fs.open(this.path, 'write');
  }

  /** Empties the data file in the exclusive turn, then runs `afterTruncate` inside that turn. */
  clear<T>(afterTruncate: () => T): Promise<T> {
    return this.sync.syncReadWrite(async () => {
      const file = await this.reopenIfClosed();
      await file.truncate(0);
      this.writeOffset = 0;
      this.brokenBy = null;
      return afterTruncate();
    });
  }

  /** Closes the data file and releases the lock (its file is deleted), in the exclusive turn. */
  close(): Promise<void> {
    return this.sync.syncReadWrite(async () => {
      this.closed = true;
      const file = this.raf;
      this.raf = null;
      try {
        await file?.close();
      } finally {
        await this.lock.release();
      }
    });
  }

  private dataFile(): RandomAccessFile {
    if (!this.raf) throw new CorvelError(`The box file "${this.path}" is not open.`);
    return this.raf;
  }

  /** The data file, opened again when a failed compaction left it closed. Keeps the write offset. */
  private async reopenIfClosed(): Promise<RandomAccessFile> {
    if (this.closed) throw new CorvelError('Box has already been closed.');
    this.raf ??= await this.fs.open(this.path, 'write');
    return this.raf;
  }

  private requireRegistry(): TypeRegistry {
    if (!this.registry) throw new CorvelError('The storage backend has not been initialized.');
    return this.registry;
  }
}

/** Streams each frame's bytes from `reader` to `writer`, in offset order. */
async function copyFrames(frames: Frame[], reader: BufferedFileReader, writer: BufferedFileWriter): Promise<void> {
  for (const frame of frames) {
    const gap = frame.offset - reader.position;
    if (gap < 0) throw new CorvelError('Could not compact box: frames overlap.');
    reader.skip(gap);
    const length = frame.length!;
    if (reader.remainingInBuffer < length && (await reader.loadBytes(length)) < length) {
      throw new CorvelError(UNEXPECTED_EOF);
    }
    await writer.add(reader.take(length));
  }
  await writer.flush();
}

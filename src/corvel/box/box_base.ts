import type { StorageBackend } from '../backend/storage_backend';
import type { BoxEventStream } from '../change_notifier';
import { ChangeNotifier } from '../change_notifier';
import { CorvelError } from '../corvel_error';
import { Frame, type CorvelKey } from '../frame';
import { Keystore } from '../keystore';
import type { TypeRegistry } from '../type_registry';
import { checkKey, checkValueLimits } from '../value_limits';
import { corvelLog } from '../corvel_log';
import { type BoxValueType, boxValueTypeError, isBoxValue } from './box_value_type';
import { type CompactionStrategy, defaultCompactionStrategy } from './compaction_strategy';

/** Entries for `putAll`: a map, or a plain object whose property names are the keys. */
export type BoxEntries<E> = ReadonlyMap<CorvelKey, E> | Readonly<Record<string, E>>;

/**
 * What every box offers. Reads answer from memory at once. Writes change memory and announce the
 * change before they return; their promise settles once the change is in the box file. A write's
 * promise may be left unawaited: its failure is logged, never an unhandled rejection.
 */
export interface BoxBase<E> {
  readonly name: string;
  readonly isOpen: boolean;
  readonly lazy: boolean;
  /** The data file's path. */
  readonly path: string;
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  /** The keys in key order: integers first, then texts (a live view). */
  readonly keys: Iterable<CorvelKey>;
  /** The stream of this box's changes. */
  watch(): BoxEventStream;
  put(key: CorvelKey, value: E): Promise<void>;
  putAll(entries: BoxEntries<E>): Promise<void>;
  /** Stores `value` under the next integer key and completes with that key. */
  add(value: E): Promise<number>;
  delete(key: CorvelKey): Promise<void>;
  deleteAll(keys: Iterable<CorvelKey>): Promise<void>;
  /** `put` under the key at `index` in key order; a bad index throws at once. */
  putAt(index: number, value: E): Promise<void>;
  /** `delete` of the key at `index` in key order; a bad index throws at once. */
  deleteAt(index: number): Promise<void>;
  /** Empties the box; completes with the number of entries removed. */
  clear(): Promise<number>;
  /** Rewrites the box file without its dead frames. */
  compact(): Promise<void>;
  close(): Promise<void>;
}

/** What a box needs of the store that opened it. */
export interface BoxRegistry extends TypeRegistry {
  /** Forgets the box registered under `name`, when it is `box`. */
  unregisterBox(name: string, box?: BoxBaseImpl<any>): void;
}

const CLOSED = 'Box has already been closed.';

export abstract class BoxBaseImpl<E> implements BoxBase<E> {
  readonly compactionStrategy: CompactionStrategy = defaultCompactionStrategy;
  readonly keystore: Keystore<E>;
  isOpen = true;
  abstract readonly lazy: boolean;

  constructor(
    /** The lower-cased name. */
    readonly name: string,
    readonly registry: BoxRegistry,
    readonly backend: StorageBackend,
    /** The class of the values; none for an untyped box. */
    readonly valueType: BoxValueType<E> | undefined = undefined,
  ) {
    this.keystore = new Keystore<E>(new ChangeNotifier(), (value) => this.castValue(value));
  }

  get path(): string {
    return this.backend.path;
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  get keys(): Iterable<CorvelKey> {
    this.checkOpen();
    return this.keystore.getKeys();
  }

  watch(): BoxEventStream {
    this.checkOpen();
    return this.keystore.watch();
  }

  /** Loads the data file into the key store, without announcements. */
  initialize(): Promise<void> {
    return this.backend.initialize(this.registry, this.keystore as Keystore<unknown>);
  }

  put(key: CorvelKey, value: E): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  putAll(entries: BoxEntries<E>): Promise<void> {
    return this.logFailure(this.putAllNow(entries));
  }

  private async putAllNow(entries: BoxEntries<E>): Promise<void> {
    this.checkOpen();
    const pairs = entries instanceof Map ? [...entries] : Object.entries(entries);
    // Refused here, before memory changes, so no write can leave a file the box cannot open.
    for (const [key, value] of pairs) {
      checkKey(key);
      if (!isBoxValue(value, this.valueType)) throw boxValueTypeError(value, this.valueType);
      checkValueLimits(value);
    }
    // The file stores undefined as null; memory holds what a reopened box will read back.
    await this.writeFrames(pairs.map(([key, value]) => new Frame(key, value === undefined ? null : value)));
  }

  add(value: E): Promise<number> {
    const key = this.keystore.autoIncrement();
    return this.logFailure(this.putAllNow(new Map([[key, value]])).then(() => key));
  }

  delete(key: CorvelKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<CorvelKey>): Promise<void> {
    return this.logFailure(this.deleteAllNow(keys));
  }

  private async deleteAllNow(keys: Iterable<CorvelKey>): Promise<void> {
    this.checkOpen();
    const frames: Frame[] = [];
    for (const key of keys) {
      checkKey(key);
      if (this.keystore.containsKey(key)) frames.push(Frame.deleted(key));
    }
    await this.writeFrames(frames);
  }

  putAt(index: number, value: E): Promise<void> {
    return this.put(this.keystore.getAt(index).key, value);
  }

  deleteAt(index: number): Promise<void> {
    return this.delete(this.keystore.getAt(index).key);
  }

  /**
   * One batch: applied in memory and announced now, appended in the box's write turn, and settled
   * (kept, or rolled back with announcements) inside that same turn.
   */
  private async writeFrames(frames: Frame[]): Promise<void> {
    if (!this.keystore.beginTransaction(frames)) return;
    await this.backend.writeFrames(frames, {
      commit: () => this.keystore.commitTransaction(),
      cancel: () => this.keystore.cancelTransaction(),
    });
    await this.performCompactionIfNeeded();
  }

  private async performCompactionIfNeeded(): Promise<void> {
    if (this.compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) await this.compactNow();
  }

  compact(): Promise<void> {
    return this.logFailure(this.compactNow());
  }

  private async compactNow(): Promise<void> {
    this.checkOpen();
    if (!this.backend.supportsCompaction || this.keystore.deletedEntries === 0) return;
    await this.backend.compact(() => this.compactionFrames());
    this.keystore.resetDeletedEntries();
  }

  /**
   * The frames a rewrite must keep: the live ones, and those that a pending write would put back
   * if it failed, so that a rollback after the rewrite restores a frame that is in the file.
   */
  private *compactionFrames(): Iterable<Frame> {
    yield* this.keystore.frames;
    for (const transaction of this.keystore.transactions) yield* transaction.deleted.values();
  }

  clear(): Promise<number> {
    return this.logFailure(this.clearNow());
  }

  private async clearNow(): Promise<number> {
    this.checkOpen();
    return this.backend.clear(() => this.clearAppendedEntries());
  }

  /**
   * Runs right after the truncation, in the same turn. Writes made while the clear waited for its
   * turn are still pending (their frames not yet appended): they survive the clear, in memory as
   * in the file that their appends will reach. Nothing from before the clear may come back if
   * one of them fails, so their rollbacks forget what they replaced.
   */
  private clearAppendedEntries(): number {
    const keystore = this.keystore;
    if (keystore.transactions.length === 0) return keystore.clear();
    let removed = 0;
    let largestIntegerKey = -1;
    for (const frame of [...keystore.frames]) {
      if (frame.offset === -1) {
        if (typeof frame.key === 'number') largestIntegerKey = Math.max(largestIntegerKey, frame.key);
        continue;
      }
      keystore.store.delete(frame.key);
      keystore.notifier.add(frame.key, undefined);
      removed++;
    }
    for (const transaction of keystore.transactions) {
      for (const [key, frame] of transaction.deleted) if (frame.offset !== -1) transaction.deleted.delete(key);
    }
    keystore.deletedEntries = 0;
    keystore.autoIncrementCounter = largestIntegerKey;
    return removed;
  }

  async close(): Promise<void> {
    if (!this.isOpen) return;
    this.isOpen = false;
    await this.keystore.close();
    this.registry.unregisterBox(this.name, this);
    await this.backend.close();
  }

  protected checkOpen(): void {
    if (!this.isOpen) throw new CorvelError(CLOSED);
  }

  protected castValue(value: unknown): E {
    if (!isBoxValue(value, this.valueType)) throw boxValueTypeError(value, this.valueType);
    return value as E;
  }

  /** Keeps a write's failure from becoming an unhandled rejection when the caller does not await it. */
  private logFailure<T>(result: Promise<T>): Promise<T> {
    result.catch((error: unknown) => corvelLog.warn(`Box "${this.name}": ${describe(error)}`));
    return result;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

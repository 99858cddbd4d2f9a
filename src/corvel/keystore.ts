import type { BoxEventStream, ChangeNotifier } from './change_notifier';
import type { CorvelKey, Frame } from './frame';
import { IndexableSkipList } from './indexable_skip_list';

/** One pending write: what it put, and what it replaced or removed (to put back if it fails). */
export class KeyTransaction {
  /** Keys of the write's value frames, in batch order. */
  readonly added: CorvelKey[] = [];
  /** Key to the frame the write replaced or removed in memory. */
  readonly deleted = new Map<CorvelKey, Frame>();
  private addedSet: Set<CorvelKey> | null = null;

  /** Whether this write put or removed `key`. */
  touches(key: CorvelKey): boolean {
    if (this.deleted.has(key)) return true;
    if (this.added.length < 16) return this.added.includes(key);
    this.addedSet ??= new Set(this.added);
    return this.addedSet.has(key);
  }
}

/** Turns a stored value into the box's value type; throws a TypeError for a value of another type. */
export type ValueCast<E> = (value: unknown) => E;

/**
 * All entries of one open box in memory: the latest frame of each key in key order, the count
 * of dead frames behind compaction, the counter behind `add`, and the writes not yet on disk.
 */
export class Keystore<E = unknown> {
  readonly store = new IndexableSkipList<CorvelKey, Frame>();
  /** Pending writes, oldest first. */
  readonly transactions: KeyTransaction[] = [];
  /** Frames replaced or removed since the count was last reset. */
  deletedEntries = 0;
  /** The largest integer key seen or handed out. */
  autoIncrementCounter = -1;

  constructor(
    readonly notifier: ChangeNotifier,
    readonly castValue: ValueCast<E> = (value) => value as E,
  ) {}

  get length(): number {
    return this.store.length;
  }

  /** The key for the next `add`. */
  autoIncrement(): number {
    return ++this.autoIncrementCounter;
  }

  get(key: CorvelKey): Frame | undefined {
    return this.store.get(key);
  }

  containsKey(key: CorvelKey): boolean {
    return this.store.has(key);
  }

  /** The frame at a position in key order; a bad position throws a RangeError before anything changes. */
  getAt(index: number): Frame {
    return this.store.getAt(index);
  }

  getKeys(): Iterable<CorvelKey> {
    return this.store.keys;
  }

  /** The values in key order, each cast to the box's value type when it is reached. */
  getValues(): Iterable<E> {
    const frames = this.store.values;
    const cast = this.castValue;
    return {
      *[Symbol.iterator]() {
        for (const frame of frames) yield cast(frame.value);
      },
    };
  }

  get frames(): Iterable<Frame> {
    return this.store.values;
  }

  /**
   * Applies one frame: a deletion frame removes its key, any other stores it. Returns the frame
   * replaced or removed. Announces every put and every removal of a present key.
   */
  insert(frame: Frame, notify = true): Frame | undefined {
    const key = frame.key;
    let replaced: Frame | undefined;
    if (frame.deleted) {
      replaced = this.store.delete(key);
    } else {
      if (typeof key === 'number' && key > this.autoIncrementCounter) this.autoIncrementCounter = key;
      replaced = this.store.insert(key, frame);
    }
    if (replaced !== undefined) this.deletedEntries++;
    if (notify && (!frame.deleted || replaced !== undefined)) this.notifier.notify(frame);
    return replaced;
  }

  /** Applies a write's frames in memory and queues it; false when the batch changed nothing. */
  beginTransaction(frames: readonly Frame[]): boolean {
    const transaction = new KeyTransaction();
    // A frame of this very batch that a later frame replaces never reaches disk on its own and
    // must not be put back on rollback; only the state from before the batch is.
    const ownFrames = frames.length > 1 ? new Set(frames) : null;
    for (const frame of frames) {
      if (!frame.deleted) transaction.added.push(frame.key);
      const replaced = this.insert(frame);
      if (replaced === undefined || transaction.deleted.has(frame.key)) continue;
      if (ownFrames !== null && ownFrames.has(replaced)) continue;
      transaction.deleted.set(frame.key, replaced);
    }
    if (transaction.added.length === 0 && transaction.deleted.size === 0) return false;
    this.transactions.push(transaction);
    return true;
  }

  /** The oldest pending write reached the disk. */
  commitTransaction(): void {
    this.transactions.shift();
  }

  /**
   * The oldest pending write failed: undo it in memory, except for keys that a later pending
   * write has touched since; their memory state belongs to that write, which takes over what
   * this one would have restored.
   */
  cancelTransaction(): void {
    const transaction = this.transactions.shift();
    if (transaction === undefined) return;

    for (const [key, frame] of transaction.deleted) {
      const owner = this.firstPendingTouching(key);
      if (owner !== undefined) {
        owner.deleted.set(key, frame);
      } else {
        this.store.insert(key, frame);
        this.notifier.notify(frame);
      }
    }

    for (const key of transaction.added) {
      const overridden = transaction.deleted.has(key);
      const owner = this.firstPendingTouching(key);
      if (owner !== undefined) {
        if (!overridden) owner.deleted.delete(key);
      } else if (!overridden && this.store.delete(key) !== undefined) {
        this.notifier.add(key, undefined);
      }
    }
  }

  resetDeletedEntries(): void {
    this.deletedEntries = 0;
  }

  /** Empties the store, announcing each removed key in key order; returns how many there were. */
  clear(): number {
    const frames = [...this.store.values];
    this.store.clear();
    for (const frame of frames) this.notifier.add(frame.key, undefined);
    this.deletedEntries = 0;
    this.autoIncrementCounter = -1;
    return frames.length;
  }

  watch(): BoxEventStream {
    return this.notifier.watch();
  }

  close(): Promise<void> {
    return this.notifier.close();
  }

  private firstPendingTouching(key: CorvelKey): KeyTransaction | undefined {
    for (const pending of this.transactions) if (pending.touches(key)) return pending;
    return undefined;
  }
}

import type { CorvelKey } from '../frame';
import { type BoxBase, BoxBaseImpl } from './box_base';

/** A box whose values all live in memory. */
export interface Box<E = unknown> extends BoxBase<E> {
  /** The value stored under `key`, or undefined when the key is absent. */
  get(key: CorvelKey): E | undefined;
  /** The values in key order (a live view; a value of another type than the box's throws when reached). */
  readonly values: Iterable<E>;
}

export class BoxImpl<E = unknown> extends BoxBaseImpl<E> implements Box<E> {
  readonly lazy = false;

  get(key: CorvelKey): E | undefined {
    this.checkOpen();
    const frame = this.keystore.get(key);
    return frame === undefined ? undefined : this.castValue(frame.value);
  }

  get values(): Iterable<E> {
    this.checkOpen();
    return this.keystore.getValues();
  }
}

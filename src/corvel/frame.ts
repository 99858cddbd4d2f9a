import { valuesEqual, hashOf } from './value_equality';

/** A box key: an integer from 0 to 4,294,967,295 or a text of at most 255 UTF-8 bytes. */
export type CorvelKey = number | string;

/**
 * One frame of a box file in memory: a value stored under a key, or the deletion of a key.
 * `offset` is -1 while the frame exists in memory only; `length` is set once it is encoded or decoded.
 */
export class Frame {
  readonly key: CorvelKey;
  readonly value: unknown;
  readonly deleted: boolean;
  readonly lazy: boolean;
  length: number | undefined;
  offset: number;

  /** A value frame of `key` and `value`; the other parameters serve the codecs and `toLazy`. */
  constructor(
    key: CorvelKey,
    value: unknown,
    deleted = false,
    lazy = false,
    length: number | undefined = undefined,
    offset = -1,
  ) {
    this.key = key;
    this.value = value;
    this.deleted = deleted;
    this.lazy = lazy;
    this.length = length;
    this.offset = offset;
  }

  /** The deletion frame of a key. */
  static deleted(key: CorvelKey, length?: number, offset = -1): Frame {
    return new Frame(key, undefined, true, false, length, offset);
  }

  /** A frame that knows its place in the file but carries no value. */
  static lazy(key: CorvelKey, length: number | undefined, offset: number): Frame {
    return new Frame(key, undefined, false, true, length, offset);
  }

  toLazy(): Frame {
    if (this.deleted) return this;
    return Frame.lazy(this.key, this.length, this.offset);
  }

  /** Key, value, length and the deleted flag decide; offset and the lazy flag do not. */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      other.key === this.key &&
      valuesEqual(other.value, this.value) &&
      other.length === this.length &&
      other.deleted === this.deleted
    );
  }

  hashCode(): number {
    return (
      (FRAME_TYPE_HASH ^ hashOf(this.key) ^ hashOf(this.value) ^ hashOf(this.length) ^ (this.deleted ? 1231 : 1237)) | 0
    );
  }

  toString(): string {
    if (this.deleted) return `Frame.deleted(key: ${String(this.key)}, length: ${String(this.length)})`;
    if (this.lazy) {
      return `Frame.lazy(key: ${String(this.key)}, length: ${String(this.length)}, offset: ${this.offset})`;
    }
    return `Frame(key: ${String(this.key)}, value: ${describeValue(this.value)}, length: ${String(this.length)}, offset: ${this.offset})`;
  }
}

const FRAME_TYPE_HASH = hashOf('Frame');

function describeValue(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${describeValue(k)}: ${describeValue(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  return String(value);
}

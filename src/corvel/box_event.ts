import type { CorvelKey } from './frame';
import { hashOf, valuesEqual } from './value_equality';

/** One change of a box: the key and its new value, undefined for a removal. */
export class BoxEvent {
  constructor(
    readonly key: CorvelKey,
    readonly value: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BoxEvent && other.key === this.key && valuesEqual(other.value, this.value);
  }

  hashCode(): number {
    return (EVENT_TYPE_HASH ^ hashOf(this.key) ^ hashOf(this.value)) | 0;
  }
}

const EVENT_TYPE_HASH = hashOf('BoxEvent');

import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/**
 * Writes and reads the payload of one value type. Application adapters take ids 0 to 223
 * (stored as id + 32); the built-in ones use 16 to 18.
 */
export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;

  /** Reads exactly this adapter's payload (no type byte) into a new value. */
  abstract read(reader: BinaryReader): T;

  /** Writes the payload of `value` with the typed writers, which add no type bytes. */
  abstract write(writer: BinaryWriter, value: T): void;
}

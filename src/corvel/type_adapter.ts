import type { CorvelList } from './corvel_list';
import type { CorvelKey } from './frame';

// What an adapter is handed: the typed readers and writers of a value's payload. The reader and
// writer themselves implement these, so an adapter depends on no encoder.
/** The typed readers a value adapter uses for its payload. */
export interface BinaryReader {
  /** Bytes left before the current limit. */
  readonly availableBytes: number;
  readByte(): number;
  readUint32(): number;
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  readString(byteCount?: number): string;
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  readCorvelList(): CorvelList;
  /** A whole value: its type byte, then its payload. */
  read(): unknown;
  readKey(): CorvelKey;
}

/** The typed writers a value adapter uses for its payload; none of them writes a type byte. */
export interface BinaryWriter {
  writeByte(byte: number): void;
  writeUint32(value: number): void;
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  writeString(text: string, writeByteCount?: boolean): void;
  writeByteList(bytes: Uint8Array | readonly number[]): void;
  writeIntList(list: readonly number[]): void;
  writeDoubleList(list: readonly number[]): void;
  writeBoolList(list: readonly boolean[]): void;
  writeStringList(list: readonly string[]): void;
  writeList(list: readonly unknown[]): void;
  writeMap(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): void;
  writeCorvelList(list: CorvelList): void;
  /** A whole value: its type byte, then its payload. */
  write(value: unknown): void;
  writeKey(key: CorvelKey): void;
}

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

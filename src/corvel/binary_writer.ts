import { ArgumentError, CorvelError } from './corvel_error';
import { CorvelList } from './corvel_list';
import type { CorvelKey, Frame } from './frame';
import { Crc32 } from './crc32';
import type { TypeRegistry } from './type_registry';
import type { BinaryWriter } from './type_adapter';

export type { BinaryWriter } from './type_adapter';
import { valueTypeName } from './type_registry';
import { KeyTypeByte, ValueTypeByte } from './type_bytes';
import { checkKey, checkText, checkValueLimits, isPlainObject } from './value_limits';

// Local copies: the hot paths read them for every value, and some module loaders turn each
// read of an imported binding into a getter call.
const TYPE = { ...ValueTypeByte };
const KEY_TYPE = { ...KeyTypeByte };

const INITIAL_BUFFER_SIZE = 4096;
/** Below this many characters an ASCII text is copied by hand; above it the encoder is faster. */
const SHORT_TEXT = 64;

const encoder = new TextEncoder();

/**
 * Encodes frames and values into one growing buffer, so a whole batch leaves in one file write.
 * `toBytes` hands out a view of the buffer, valid until the writer is used again.
 */
export class BinaryWriterImpl implements BinaryWriter {
  private readonly registry: TypeRegistry;
  private buffer = new Uint8Array(INITIAL_BUFFER_SIZE);
  private numberView: DataView | null = null;
  private offset = 0;

  constructor(registry: TypeRegistry) {
    this.registry = registry;
  }

  /** Appends one whole frame and returns its length. */
  writeFrame(frame: Frame): number {
    const start = this.offset;
    this.ensure(4);
    this.offset += 4;
    this.writeKey(frame.key);
    if (!frame.deleted) this.write(frame.value);
    const length = this.offset - start + 4;
    this.view().setUint32(start, length, true);
    const crc = Crc32.compute(this.buffer, start, length - 4);
    this.writeUint32(crc);
    return length;
  }

  writeKey(key: CorvelKey): void {
    if (key === null || key === undefined) throw new ArgumentError('Key must not be null.');
    if (typeof key === 'string') {
      checkKey(key);
      this.ensure(2 + 3 * key.length);
      this.buffer[this.offset++] = KEY_TYPE.String;
      const countAt = this.offset++;
      this.buffer[countAt] = this.putUtf8(key);
      return;
    }
    if (typeof key !== 'number') throw new TypeError(`Unsupported key type: ${valueTypeName(key)}.`);
    checkKey(key);
    this.ensure(5);
    this.buffer[this.offset++] = KEY_TYPE.Int;
    this.view().setUint32(this.offset, key, true);
    this.offset += 4;
  }

  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(TYPE.Null);
      return;
    }
    switch (typeof value) {
      case 'number':
        // Negative zero survives only as a real.
        if (Number.isInteger(value) && !Object.is(value, -0)) {
          this.writeByte(TYPE.Int);
          this.writeInt(value);
        } else {
          this.writeByte(TYPE.Double);
          this.writeDouble(value);
        }
        return;
      case 'boolean':
        this.writeByte(TYPE.Bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(TYPE.String);
        this.writeString(value);
        return;
      case 'object':
        if (value instanceof CorvelList) {
          this.writeByte(TYPE.CorvelList);
          this.writeCorvelList(value);
          return;
        }
        if (value instanceof Uint8Array) {
          this.writeByte(TYPE.ByteList);
          this.writeByteList(value);
          return;
        }
        // Arrays carry no element type at run time, so every array is a general list.
        if (Array.isArray(value)) {
          this.writeByte(TYPE.List);
          this.writeList(value);
          return;
        }
        if (value instanceof Map || isPlainObject(value)) {
          this.writeByte(TYPE.Map);
          this.writeMap(value as Map<unknown, unknown>);
          return;
        }
        break;
    }
    const resolved = this.registry.findAdapterForValue(value);
    if (resolved === undefined) {
      throw new CorvelError(
        `Cannot write, unknown type: ${valueTypeName(value)}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  writeByte(byte: number): void {
    this.ensure(1);
    this.buffer[this.offset++] = byte;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view().setUint32(this.offset, value, true);
    this.offset += 4;
  }

  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.ensure(8);
    this.view().setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(text: string, writeByteCount = true): void {
    // Room for the worst case (3 bytes per UTF-16 unit), so the text is encoded in one pass.
    this.ensure(4 + 3 * text.length);
    const countAt = this.offset;
    if (writeByteCount) this.offset += 4;
    const byteCount = this.putUtf8(text);
    if (writeByteCount) this.view().setUint32(countAt, byteCount, true);
  }

  writeByteList(bytes: Uint8Array | readonly number[]): void {
    this.writeUint32(bytes.length);
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  writeIntList(list: readonly number[]): void {
    this.writeDoubleList(list);
  }

  writeDoubleList(list: readonly number[]): void {
    this.writeUint32(list.length);
    this.ensure(list.length * 8);
    const view = this.view();
    for (const element of list) {
      view.setFloat64(this.offset, element, true);
      this.offset += 8;
    }
  }

  writeBoolList(list: readonly boolean[]): void {
    this.writeUint32(list.length);
    this.ensure(list.length);
    for (const element of list) this.buffer[this.offset++] = element ? 1 : 0;
  }

  writeStringList(list: readonly string[]): void {
    this.writeUint32(list.length);
    for (const element of list) this.writeString(element);
  }

  writeList(list: readonly unknown[]): void {
    this.writeUint32(list.length);
    for (const element of list) this.write(element);
  }

  writeMap(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): void {
    if (map instanceof Map) {
      this.writeUint32(map.size);
      for (const [key, value] of map) {
        this.write(key);
        this.write(value);
      }
      return;
    }
    const entries = Object.entries(map);
    this.writeUint32(entries.length);
    for (const [key, value] of entries) {
      this.write(key);
      this.write(value);
    }
  }

  writeCorvelList(list: CorvelList): void {
    const name = list.boxName;
    checkValueLimits(list);
    this.writeUint32(list.keys.length);
    this.writeByte(name.length);
    this.ensure(name.length);
    for (let i = 0; i < name.length; i++) this.buffer[this.offset++] = name.charCodeAt(i);
    for (const key of list.keys) this.writeKey(key);
  }

  /** The bytes written so far, without a copy. */
  toBytes(): Uint8Array {
    return this.buffer.subarray(0, this.offset);
  }

  /** Grows the buffer to the power of two not below twice what is needed. */
  private ensure(count: number): void {
    if (this.buffer.length - this.offset >= count) return;
    const needed = 2 * (this.offset + count);
    let size = INITIAL_BUFFER_SIZE;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.offset));
    this.buffer = grown;
    this.numberView = null;
  }

  private view(): DataView {
    if (this.numberView === null) this.numberView = new DataView(this.buffer.buffer);
    return this.numberView;
  }

  /** Puts the UTF-8 bytes of `text` (room already made for 3 bytes per unit); returns their count. */
  private putUtf8(text: string): number {
    const buffer = this.buffer;
    const start = this.offset;
    if (text.length < SHORT_TEXT) {
      let i = 0;
      for (; i < text.length; i++) {
        const code = text.charCodeAt(i);
        if (code >= 0x80) break;
        buffer[start + i] = code;
      }
      if (i === text.length) {
        this.offset = start + i;
        return i;
      }
    }
    // Values written by type adapters meet the text check only here.
    checkText(text);
    const { written } = encoder.encodeInto(text, buffer.subarray(start));
    this.offset = start + written;
    return written;
  }
}

import { CorvelError, FormatError, NOT_ENOUGH_BYTES } from './corvel_error';
import { CorvelList } from './corvel_list';
import { Crc32 } from './crc32';
import { Frame, type CorvelKey } from './frame';
import { KeyTypeByte, ValueTypeByte } from './type_bytes';
import type { TypeRegistry } from './type_registry';
import type { BinaryReader } from './type_adapter';

export type { BinaryReader } from './type_adapter';

// Local copies: the hot paths read them for every value, and some module loaders turn each
// read of an imported binding into a getter call.
const TYPE = { ...ValueTypeByte };
const KEY_TYPE = { ...KeyTypeByte };

/** Up to this many bytes an ASCII text is decoded by hand; above it the decoder is faster. */
const SHORT_TEXT = 64;
/** Reused char-code arrays, one per text length, for `decodeShortAscii`. */
const scratchCodes: number[][] = [];

// `ignoreBOM` keeps a leading U+FEFF: it is part of the stored text, not a byte-order mark.
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Decodes frames and values in place over a byte buffer (on open: the whole data file) under a
 * movable limit; while a frame is decoded the limit ends where its checksum begins.
 */
export class BinaryReaderImpl implements BinaryReader {
  private readonly buffer: Uint8Array;
  private readonly numberView: DataView;
  readonly bufferLength: number;
  private readonly registry: TypeRegistry;
  private limit: number;
  private _offset = 0;

  constructor(buffer: Uint8Array, registry: TypeRegistry) {
    this.buffer = buffer;
    this.numberView = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.bufferLength = buffer.length;
    this.registry = registry;
    this.limit = buffer.length;
  }

  /** The read position. */
  get offset(): number {
    return this._offset;
  }

  get availableBytes(): number {
    return this.limit - this._offset;
  }

  /**
   * Decodes and verifies the frame at the read position, which lies at `frameOffset` in the file.
   * Gives null for a frame that is cut short, has an impossible length or a wrong checksum: the
   * start of a damaged tail. Errors inside a frame whose checksum is right are thrown.
   */
  readFrame(frameOffset: number): Frame | null {
    const start = this._offset;
    if (this.limit - start < 4) return null;
    const length = this.numberView.getUint32(start, true);
    this._offset = start + 4;
    if (length < 8 || length - 4 > this.limit - this._offset) return null;
    const crcAt = start + length - 4;
    if (this.numberView.getUint32(crcAt, true) !== Crc32.compute(this.buffer, start, length - 4)) return null;

    this._limitAvailableBytes(length - 8);
    const key = this.readKey();
    let frame: Frame;
    if (this._offset === this.limit) {
      frame = Frame.deleted(key, length, frameOffset);
    } else {
      frame = new Frame(key, this.read(), false, false, length, frameOffset);
    }
    this._offset = this.limit;
    this._resetLimit();
    this._offset += 4;
    return frame;
  }

  readKey(): CorvelKey {
    const type = this.readByte();
    if (type === KEY_TYPE.Int) return this.readUint32();
    if (type === KEY_TYPE.String) return this.readString(this.readByte());
    throw new CorvelError('Unsupported key type. Frame might be corrupted.');
  }

  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case TYPE.Null:
        return null;
      case TYPE.Int:
        return this.readInt();
      case TYPE.Double:
        return this.readDouble();
      case TYPE.Bool:
        return this.readBool();
      case TYPE.String:
        return this.readString();
      case TYPE.ByteList:
        return this.readByteList();
      case TYPE.IntList:
        return this.readIntList();
      case TYPE.DoubleList:
        return this.readDoubleList();
      case TYPE.BoolList:
        return this.readBoolList();
      case TYPE.StringList:
        return this.readStringList();
      case TYPE.List:
        return this.readList();
      case TYPE.Map:
        return this.readMap();
      case TYPE.CorvelList:
        return this.readCorvelList();
    }
    const resolved = this.registry.findAdapterForTypeId(type);
    if (resolved === undefined) {
      throw new CorvelError(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
    }
    return resolved.adapter.read(this);
  }

  readByte(): number {
    this.require(1);
    return this.buffer[this._offset++];
  }

  readUint32(): number {
    this.require(4);
    const value = this.numberView.getUint32(this._offset, true);
    this._offset += 4;
    return value;
  }

  /** A stored real taken toward zero; a stored infinity or NaN is no integer. */
  readInt(): number {
    return toInteger(this.readDouble());
  }

  readDouble(): number {
    this.require(8);
    const value = this.numberView.getFloat64(this._offset, true);
    this._offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.require(count);
    const start = this._offset;
    const end = start + count;
    const buffer = this.buffer;
    this._offset = end;
    if (count <= SHORT_TEXT) {
      const ascii = decodeShortAscii(buffer, start, count);
      if (ascii !== null) return ascii;
    }
    try {
      return strictDecoder.decode(buffer.subarray(start, end));
    } catch {
      throw new FormatError(`Invalid UTF-8 in the ${count} bytes at offset ${start}.`);
    }
  }

  readByteList(): Uint8Array {
    const count = this.readUint32();
    this.require(count);
    const bytes = this.buffer.slice(this._offset, this._offset + count);
    this._offset += count;
    return bytes;
  }

  readIntList(): number[] {
    return this.readDoubleList().map(toInteger);
  }

  readDoubleList(): number[] {
    const count = this.readUint32();
    this.require(count * 8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) {
      list[i] = this.numberView.getFloat64(this._offset, true);
      this._offset += 8;
    }
    return list;
  }

  readBoolList(): boolean[] {
    const count = this.readUint32();
    this.require(count);
    const list = new Array<boolean>(count);
    for (let i = 0; i < count; i++) list[i] = this.buffer[this._offset++] !== 0;
    return list;
  }

  readStringList(): string[] {
    const count = this.readUint32();
    const list: string[] = [];
    for (let i = 0; i < count; i++) list.push(this.readString());
    return list;
  }

  readList(): unknown[] {
    const count = this.readUint32();
    const list: unknown[] = [];
    for (let i = 0; i < count; i++) list.push(this.read());
    return list;
  }

  /** A key met twice keeps its first place and takes the later value. */
  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readCorvelList(): CorvelList {
    const count = this.readUint32();
    const nameLength = this.readByte();
    this.require(nameLength);
    let name = '';
    for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this.buffer[this._offset++]);
    const keys: CorvelKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new CorvelList(name, keys);
  }

  _limitAvailableBytes(count: number): void {
    const limit = this._offset + count;
    if (limit > this.limit) throw new RangeError(NOT_ENOUGH_BYTES);
    this.limit = limit;
  }

  _resetLimit(): void {
    this.limit = this.bufferLength;
  }

  private require(count: number): void {
    if (this.limit - this._offset < count) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}

/** The text of `count` ASCII bytes, or null when one of them is not ASCII. */
function decodeShortAscii(buffer: Uint8Array, start: number, count: number): string | null {
  const codes = (scratchCodes[count] ??= new Array<number>(count).fill(0));
  for (let i = 0; i < count; i++) {
    const byte = buffer[start + i];
    if (byte >= 0x80) return null;
    codes[i] = byte;
  }
  return String.fromCharCode.apply(null, codes);
}

function toInteger(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Stored integer is not a finite number: ${value}.`);
  const integer = Math.trunc(value);
  return integer === 0 ? 0 : integer;
}

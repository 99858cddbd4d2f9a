/*
 * Pins the binary format of frames and values, in both directions. The helpers encode frames with
 * a writer and read them back until the bytes end or a frame is damaged; most tests send a value
 * through that path, while others write type bytes by hand to build input that the normal write
 * path does not produce. Two kinds of failure are kept apart: a frame with a wrong length or
 * checksum is reported by position, whereas a frame with a correct checksum and unreadable content
 * throws. Writer and reader need registries that know the same adapters.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../../../src/corvel/binary_reader';
import { BinaryWriterImpl } from '../../../src/corvel/binary_writer';
import { ArgumentError, CorvelError, FormatError } from '../../../src/corvel/corvel_error';
import { checkKey, checkValueLimits } from '../../../src/corvel/value_limits';
import { Crc32 } from '../../../src/corvel/crc32';
import { Frame, type CorvelKey } from '../../../src/corvel/frame';
import { TypeRegistryImpl } from '../../../src/corvel/type_registry';
import { registerDefaultAdapters } from '../../../src/corvel/adapters/default_adapters';
import { CorvelDateTime, DateTimeWithoutTZ } from '../../../src/corvel/adapters/date_time';
import { CartLine, CartLineAdapter } from './fixtures/cart_line';

/**
 * Builds a new registry on each call, so a test cannot affect another one through registered
 * adapters.
 */
function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerDefaultAdapters(r);
  r.registerAdapter(CartLine, new CartLineAdapter());
  return r;
}

/**
 * Bars and line breaks in the golden strings are only for reading and collapse into single spaces.
 * The trim matters because an empty piece would parse to NaN, which a byte array stores as 0.
 */
const hex = (text: string): Uint8Array =>
  Uint8Array.from(
    text
      .replace(/[|\s]+/g, ' ')
      .trim()
      .split(' ')
      .map((b) => parseInt(b, 16)),
  );

const toHex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

function encode(frames: Frame[], r = registry()): Uint8Array {
  const writer = new BinaryWriterImpl(r);
  // The written size is stored back into the frame, so the caller's frames are changed by
  // encoding.
  for (const frame of frames) frame.length = writer.writeFrame(frame);
  // The slice gives the caller bytes of its own, independent of the writer's buffer.
  return writer.toBytes().slice();
}

/**
 * Reads frames until the bytes run out and returns -1 as the damage position, or stops at the
 * first frame that comes back as null and returns where it starts. Errors thrown by the reader
 * pass through to the test.
 */
function decodeAll(bytes: Uint8Array, r = registry()): { frames: Frame[]; damagedAt: number } {
  const reader = new BinaryReaderImpl(bytes, r);
  const frames: Frame[] = [];
  while (reader.offset < bytes.length) {
    const start = reader.offset;
    const frame = reader.readFrame(start);
    if (frame === null) return { frames, damagedAt: start };
    frames.push(frame);
  }
  return { frames, damagedAt: -1 };
}

function roundTrip(value: unknown, r = registry()): unknown {
  const { frames } = decodeAll(encode([new Frame(0, value)], r), r);
  return frames[0].value;
}

describe('golden frames', () => {
  // A frame is its length, the key, the value and a checksum, with numbers in little-endian order.
  // The length counts itself and the checksum: key 0 with true takes 4 + 5 + 2 + 4 = 15 bytes, or
  // 0f. A text key has type 1 and a one-byte size, and a deletion ends right after its key. In the
  // cart line, 20 is type id 32, followed by the count of 6 fields and then name and value pairs.
  const cases: { name: string; frame: Frame; bytes: string }[] = [
    {
      name: 'integer key 0, value true',
      frame: new Frame(0, true),
      bytes: '0f 00 00 00 | 00 00 00 00 00 | 03 01 | 7f 26 55 a4',
    },
    {
      name: 'deletion of "token"',
      frame: Frame.deleted('token'),
      bytes: '0f 00 00 00 | 01 05 74 6f 6b 65 6e | 0b 89 d0 97',
    },
    {
      name: 'text key "a", text "hi"',
      frame: new Frame('a', 'hi'),
      bytes: '12 00 00 00 | 01 01 61 | 04 02 00 00 00 68 69 | 15 e3 52 92',
    },
    {
      name: 'cart line through an application adapter',
      frame: new Frame(0, new CartLine(7, 'P-001', 'Tea', '', 2.5, 3)),
      bytes: `88 00 00 00 | 00 00 00 00 00 | 20 06 00 00 00
        04 02 00 00 00 69 64 | 01 00 00 00 00 00 00 1c 40
        04 04 00 00 00 63 6f 64 65 | 04 05 00 00 00 50 2d 30 30 31
        04 04 00 00 00 6e 61 6d 65 | 04 03 00 00 00 54 65 61
        04 09 00 00 00 74 68 75 6d 62 6e 61 69 6c | 04 00 00 00 00
        04 08 00 00 00 73 75 62 74 6f 74 61 6c | 02 00 00 00 00 00 00 04 40
        04 0b 00 00 00 70 72 6f 64 75 63 74 73 51 54 59 | 01 00 00 00 00 00 00 08 40
        c0 25 7e 39`,
    },
  ];

  it.each(cases)('$name encodes to its bytes and back', ({ frame, bytes }) => {
    const expected = hex(bytes);
    const length = new BinaryWriterImpl(registry()).writeFrame(frame);
    expect(length).toBe(expected.length);
    expect(toHex(encode([frame]))).toBe(toHex(expected));

    // Decoding starts from the handwritten bytes and not from the encoder's output, so a mistake
    // made the same way in both directions cannot cancel out.
    const { frames, damagedAt } = decodeAll(expected);
    expect(damagedAt).toBe(-1);
    expect(frames).toHaveLength(1);
    const [decoded] = frames;
    expect(decoded.key).toBe(frame.key);
    expect(decoded.deleted).toBe(frame.deleted);
    expect(decoded.length).toBe(expected.length);
    expect(decoded.offset).toBe(0);
    expect(decoded.value).toEqual(frame.value);
  });

  it('writes the integer 5 as type 1 with the double 5.0', () => {
    const writer = new BinaryWriterImpl(registry());
    writer.write(5);
    expect(toHex(writer.toBytes())).toBe('01 00 00 00 00 00 00 14 40');
  });

  it('computes the zlib CRC-32 of a range', () => {
    const bytes = new TextEncoder().encode('xx123456789xx');
    // The range starts at 2 and is 9 long, leaving out the x letters on both sides. The result is
    // the well-known CRC-32 check value for the digits 1 to 9.
    expect(Crc32.compute(bytes, 2, 9)).toBe(0xcbf43926);
    expect(Crc32.compute(new Uint8Array(0))).toBe(0);
  });
});

describe('value kinds', () => {
  it('round-trips every kind of box value', () => {
    // Each row holds a name, the value written and the value expected back. The last two differ
    // for undefined, which returns as null, and for a plain object, which returns as a map.
    const cases: [string, unknown, unknown][] = [
      ['null', null, null],
      ['undefined as null', undefined, null],
      ['integer', -42, -42],
      ['real', 1.25, 1.25],
      ['NaN', NaN, NaN],
      ['infinity as a real', -Infinity, -Infinity],
      ['false', false, false],
      ['text with non-ASCII', 'Grüße 🇺🇸 ৳', 'Grüße 🇺🇸 ৳'],
      ['long ASCII text', 'x'.repeat(1000), 'x'.repeat(1000)],
      ['text that starts with U+FEFF', '\uFEFFé', '\uFEFFé'],
      ['byte list', Uint8Array.of(0, 255, 7), Uint8Array.of(0, 255, 7)],
      ['general list', [1, 'a', null, [true]], [1, 'a', null, [true]]],
      [
        'map keeps order',
        new Map<unknown, unknown>([
          ['b', 1],
          [2, 'x'],
          ['a', null],
        ]),
        new Map<unknown, unknown>([
          ['b', 1],
          [2, 'x'],
          ['a', null],
        ]),
      ],
      [
        'plain object reads back as a map',
        { name: '🇺🇸 ENG', value: 'en' },
        new Map([
          ['name', '🇺🇸 ENG'],
          ['value', 'en'],
        ]),
      ],
      ['big integer', -(10n ** 40n), -(10n ** 40n)],
    ];
    for (const [name, value, expected] of cases) {
      // The name is passed as the message, so a failure in the loop tells which row it was.
      expect(roundTrip(value), name).toEqual(expected);
    }
  });

  it('round-trips a batch that outgrows the first buffer several times', () => {
    // Mixes deletions, integer and text keys, and texts and lists of growing size. For example, 3
    // gives key 3 with the list 3 and 1, 4 gives key4 with four two-byte letters, and 7 gives a
    // deletion.
    const frames = Array.from({ length: 400 }, (_, i) =>
      i % 7 === 0 ? Frame.deleted(`gone${i}`) : new Frame(i % 2 ? i : `key${i}`, i % 3 ? 'é'.repeat(i) : [i, i / 3]),
    );
    const bytes = encode(frames);
    // Guards the test itself: the batch has to exceed 16,384 bytes, or it would no longer exercise
    // repeated growth.
    expect(bytes.length).toBeGreaterThan(4 * 4096);
    const { frames: decoded, damagedAt } = decodeAll(bytes);
    expect(damagedAt).toBe(-1);
    expect(decoded.map((f) => [f.key, f.deleted, f.value])).toEqual(frames.map((f) => [f.key, f.deleted, f.value]));
  });

  it('writes an array as a general list even when all elements are integers', () => {
    const writer = new BinaryWriterImpl(registry());
    writer.write([1, 2]);
    expect(writer.toBytes()[0]).toBe(10);
  });

  // An array is written as type 10, so lists of types 6 to 9 are put together here from a type
  // byte and the matching list method. The fraction of -2.7 is lost toward zero, giving -2.
  it('reads the typed lists of types 6 to 9', () => {
    const r = registry();
    const writer = new BinaryWriterImpl(r);
    writer.writeByte(6);
    writer.writeIntList([1, -2.7]);
    writer.writeByte(7);
    writer.writeDoubleList([0.5]);
    writer.writeByte(8);
    writer.writeBoolList([true, false]);
    writer.writeByte(9);
    writer.writeStringList(['a', 'é']);
    const reader = new BinaryReaderImpl(writer.toBytes(), r);
    expect([reader.read(), reader.read(), reader.read(), reader.read()]).toEqual([
      [1, -2],
      [0.5],
      [true, false],
      ['a', 'é'],
    ]);
  });

  it('tells integers from reals by their value and keeps integers exact up to 2^53', () => {
    const kinds = (value: number) => {
      const writer = new BinaryWriterImpl(registry());
      writer.write(value);
      return writer.toBytes()[0];
    };
    // Type 1 marks an integer and type 2 a real. Negative zero counts as a real although it has no
    // fraction, unlike plain 0.
    expect([kinds(3), kinds(3.5), kinds(-0.1), kinds(2 ** 53), kinds(0), kinds(-0)]).toEqual([1, 2, 2, 1, 1, 2]);
    // This literal is already rounded to 9007199254740992 when the source is parsed, because a
    // double cannot hold the odd number above 2^53.
    expect(roundTrip(9007199254740993)).toBe(9007199254740992);
    expect(roundTrip(-(2 ** 53))).toBe(-(2 ** 53));
  });

  it('truncates a stored real read as an integer toward zero and refuses a non-finite one', () => {
    const r = registry();
    const writer = new BinaryWriterImpl(r);
    // Writing -2.9 the usual way would choose type 2, so the integer type byte is set by hand in
    // front of the double.
    writer.writeByte(1);
    writer.writeDouble(-2.9);
    writer.writeByte(1);
    writer.writeDouble(Infinity);
    const reader = new BinaryReaderImpl(writer.toBytes(), r);
    expect(reader.read()).toBe(-2);
    expect(() => reader.read()).toThrow(RangeError);
  });

  it('reads any non-zero boolean byte as true', () => {
    // The 3 is the type byte for a boolean and the 7 is its content.
    expect(new BinaryReaderImpl(Uint8Array.of(3, 7), registry()).read()).toBe(true);
  });

  it('keeps the first place and the later value of a repeated map key', () => {
    const r = registry();
    const writer = new BinaryWriterImpl(r);
    // The entries are written by hand because a Map cannot hold the same key twice.
    writer.writeByte(11);
    writer.writeUint32(3);
    for (const [k, v] of [
      ['a', 1],
      ['b', 2],
      ['a', 3],
    ] as const) {
      writer.write(k);
      writer.write(v);
    }
    // The map is spread into an array so that the order of its entries is compared as well.
    expect([...(new BinaryReaderImpl(writer.toBytes(), r).read() as Map<unknown, unknown>)]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('stores date-times with their kind and UTC flag', () => {
    const utc = roundTrip(CorvelDateTime.utc(1_700_000_000_123)) as CorvelDateTime;
    expect(utc).toBeInstanceOf(CorvelDateTime);
    expect([utc.getTime(), utc.isUtc]).toEqual([1_700_000_000_123, true]);

    // An ordinary Date comes back as a CorvelDateTime without the UTC flag. The value -1 also
    // covers times before 1970.
    const plain = roundTrip(new Date(-1)) as CorvelDateTime;
    expect([plain.getTime(), plain.isUtc]).toEqual([-1, false]);

    const withoutZone = roundTrip(new DateTimeWithoutTZ(86_400_000));
    expect(withoutZone).toBeInstanceOf(DateTimeWithoutTZ);
    expect((withoutZone as Date).getTime()).toBe(86_400_000);
  });

  it('refuses stored date-times outside the range of dates', () => {
    const r = registry();
    const writer = new BinaryWriterImpl(r);
    writer.writeByte(16);
    // A JavaScript Date reaches 8.64e15 milliseconds from the epoch, so this is the first whole
    // millisecond past the range.
    writer.writeInt(8.64e15 + 1);
    expect(() => new BinaryReaderImpl(writer.toBytes(), r).read()).toThrow(RangeError);
  });

  it('refuses a stored big integer whose text is not a decimal integer', () => {
    const r = registry();
    // BigInt itself would accept the last three, reading the empty text as 0 and the others as 1,
    // so the reader needs a stricter check of its own.
    for (const text of ['12a', '', '+1', ' 1']) {
      const writer = new BinaryWriterImpl(r);
      writer.writeByte(17);
      writer.writeByte(text.length);
      // The size was just written as a single byte, so the text goes out without its usual length
      // prefix.
      writer.writeString(text, false);
      expect(() => new BinaryReaderImpl(writer.toBytes(), r).read(), text).toThrow(FormatError);
    }
  });

  it('fails to write a value without adapter with the registry message', () => {
    const writer = new BinaryWriterImpl(registry());
    class Unregistered {}
    // The message names the class of the value, which helps to find the adapter that was not
    // registered.
    expect(() => writer.write(new Unregistered())).toThrow(
      new CorvelError('Cannot write, unknown type: Unregistered. Did you forget to register an adapter?'),
    );
  });
});

describe('key and big-integer limits', () => {
  // Both long texts come to 255 bytes, the most that a one-byte size can express: 127 × 2 + 1 and
  // 63 × 4 + 3. The last key starts with U+FEFF, which a UTF-8 decoder drops as a byte order mark
  // unless told to keep it.
  const valid: CorvelKey[] = [0, 4294967295, '', 'é'.repeat(127) + 'a', '🇺'.repeat(63) + 'abc', '\uFEFFtoken'];
  it.each(valid.map((key) => [typeof key === 'string' ? `text of ${key.length} units` : key, key]))(
    'round-trips key %s',
    (_, key) => {
      const { frames } = decodeAll(encode([new Frame(key, 1)]));
      expect(frames[0].key).toBe(key);
    },
  );

  const invalid: [string, unknown][] = [
    ['negative integer', -1],
    ['integer past 32 bits', 4294967296],
    ['fraction', 1.5],
    ['NaN', NaN],
    ['256 ASCII bytes', 'a'.repeat(256)],
    ['256 UTF-8 bytes in 128 units', 'é'.repeat(128)],
    ['boolean', true],
  ];
  it.each(invalid)('refuses a %s key, in the box check and in the writer, before writing anything', (_, key) => {
    expect(() => checkKey(key)).toThrow(CorvelError);
    const writer = new BinaryWriterImpl(registry());
    // A boolean is the one case where the two checks differ: the box check raises a CorvelError
    // and the writer a TypeError.
    expect(() => writer.writeKey(key as CorvelKey)).toThrow(typeof key === 'boolean' ? TypeError : CorvelError);
    // The key must be checked before its type byte is written, or a refused key would leave part
    // of a frame in the buffer.
    expect(writer.toBytes()).toHaveLength(0);
  });

  it('refuses a null key in the writer with an argument error', () => {
    expect(() => new BinaryWriterImpl(registry()).writeKey(null as unknown as CorvelKey)).toThrow(ArgumentError);
  });

  it('refuses a big integer over 255 characters', () => {
    const writer = new BinaryWriterImpl(registry());
    // The minus sign and 254 digits make 255 characters, which just fits, while the next value has
    // 256 digits. The limit check must also find such a number inside nested maps and lists.
    expect(roundTrip(-(10n ** 253n))).toBe(-(10n ** 253n));
    expect(() => writer.write(10n ** 255n)).toThrow(CorvelError);
    expect(() => checkValueLimits(new Map([['nested', [1, 10n ** 255n]]]))).toThrow(CorvelError);
    expect(() => checkValueLimits({ fine: [10n ** 200n, 'x'] })).not.toThrow();
  });
});

describe('strict decoding', () => {
  it.each([
    ['a lone continuation byte', '80'],
    ['a cut two-byte sequence', 'c3'],
    ['an overlong slash', 'c0 af'],
    ['an encoded surrogate', 'ed a0 80'],
  ])('refuses %s in a text value', (_, bad) => {
    const body = hex(bad);
    // Type 4 is text, followed by its four-byte size; the bodies are short enough for the lowest
    // byte to hold it. Lenient decoding would replace the bad bytes and hide the damage.
    const bytes = new Uint8Array([4, body.length, 0, 0, 0, ...body]);
    expect(() => new BinaryReaderImpl(bytes, registry()).read()).toThrow(FormatError);
  });

  it('refuses malformed UTF-8 in a text key', () => {
    // The key has type 1 and size 2, and its second byte, ff, cannot occur in UTF-8.
    expect(() => new BinaryReaderImpl(Uint8Array.of(1, 2, 0x61, 0xff), registry()).readKey()).toThrow(FormatError);
  });
});

describe('damaged frames', () => {
  /** A frame with a correct checksum over whatever body bytes it is given. */
  function sealed(body: number[]): number[] {
    // The 8 extra bytes are the length field in front and the checksum behind.
    const length = body.length + 8;
    const bytes = new Uint8Array(length);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, length, true);
    bytes.set(body, 4);
    // The checksum covers the length field as well as the body, so it can only be computed after
    // both are in place.
    view.setUint32(length - 4, Crc32.compute(bytes, 0, length - 4), true);
    return [...bytes];
  }

  const good = [...encode([new Frame(0, true), new Frame('a', 'hi')])];
  // The first frame takes 15 bytes, so this is also where the second one starts. The two together
  // are 33 bytes long.
  const first = 15;

  // The last number is where reading must stop. Stray bytes are reported at 33, behind both
  // frames, and damage to the second frame at 15. In the last row, byte 14 is the end of the first
  // checksum, so reading stops at 0 and the intact frame behind it is not returned.
  it.each([
    ['1 stray byte', [...good, 0x00], good.length],
    ['3 stray bytes', [...good, 1, 2, 3], good.length],
    ['a cut last frame', good.slice(0, -1), first],
    ['a length under 8', [...good.slice(0, first), 7, 0, 0, 0, 0, 0, 0, 0], first],
    ['a length past the end', [...good.slice(0, first), 0xff, 0, 0, 0, ...good.slice(first + 4)], first],
    ['a bad checksum mid-file', [...good.slice(0, 14), good[14] ^ 1, ...good.slice(first)], 0],
  ])('stops at %s', (_, bytes, damagedAt) => {
    const result = decodeAll(Uint8Array.from(bytes));
    expect(result.damagedAt).toBe(damagedAt);
    // The expected keys follow from the position: none for 0, the first frame's key for 15 and
    // both keys for 33.
    expect(result.frames.map((f) => f.key)).toEqual(damagedAt === 0 ? [] : damagedAt === first ? [0] : [0, 'a']);
  });

  it('fails a checksummed frame of length 8 while reading its key', () => {
    // An empty body gives a frame of just 8 bytes whose checksum is right, so it is not reported
    // as damaged and fails only when the key is read.
    expect(() => decodeAll(Uint8Array.from(sealed([])))).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('fails a checksummed frame whose count runs past the frame', () => {
    // The text claims 9 bytes but the frame holds one. Reading must stop at the end of the frame's
    // content.
    expect(() => decodeAll(Uint8Array.from(sealed([0, 0, 0, 0, 0, 4, 9, 0, 0, 0, 0x61])))).toThrow(
      'Not enough bytes available.',
    );
  });

  it('skips the unused bytes of a value area', () => {
    // The value ends after 3 and 1, and the last two body bytes belong to nothing. Reading must go
    // on at the frame's stated end, 9 + 8 = 17, and the frame after that starts at 17 + 15 = 32.
    const bytes = Uint8Array.from([...sealed([0, 3, 0, 0, 0, 3, 1, 0xaa, 0xbb]), ...good]);
    const { frames, damagedAt } = decodeAll(bytes);
    expect(damagedAt).toBe(-1);
    expect(frames.map((f) => [f.key, f.value, f.offset])).toEqual([
      [3, true, 0],
      [0, true, 17],
      ['a', 'hi', 32],
    ]);
  });

  // A deletion has no bytes after its key, so a null value has to take up space of its own to be
  // told apart from it.
  it('reads a null value as a value frame, not a deletion', () => {
    const [frame] = decodeAll(encode([new Frame(1, null)])).frames;
    expect([frame.deleted, frame.value]).toEqual([false, null]);
  });

  it('refuses an unknown key type and an unregistered type id', () => {
    expect(() => decodeAll(Uint8Array.from(sealed([2, 0])))).toThrow(
      new CorvelError('Unsupported key type. Frame might be corrupted.'),
    );
    // The empty registry knows no adapters, so type id 32, written as 20 in hex, cannot be
    // resolved.
    expect(() => decodeAll(Uint8Array.from(sealed([0, 0, 0, 0, 0, 0x20, 0, 0, 0, 0])), new TypeRegistryImpl())).toThrow(
      new CorvelError('Cannot read, unknown typeId: 32. Did you forget to register an adapter?'),
    );
  });
});

describe('Frame', () => {
  it('compares key, value, length and the deleted flag, not offset or laziness', () => {
    // The last two arguments are length and offset. Offsets 0 and 99 still compare equal, while a
    // length of 21 instead of 20 does not.
    const a = new Frame('k', 'v', false, false, 20, 0);
    expect(a.equals(new Frame('k', 'v', false, false, 20, 99))).toBe(true);
    expect(a.equals(a.toLazy())).toBe(false);
    expect(a.equals(new Frame('k', 'v', false, false, 21, 0))).toBe(false);
    expect(Frame.deleted('k').toLazy().deleted).toBe(true);
    // The offset must stay out of the hash too, since frames that are equal need the same hash
    // code.
    expect(a.hashCode()).toBe(new Frame('k', 'v', false, false, 20, 5).hashCode());
  });

  it('describes itself for logs', () => {
    // Each form prints only what it has: a deletion shows no value, and a lazy frame gives its
    // length and offset instead of a value.
    expect(String(new Frame(1, 'x', false, false, 20, 0))).toBe('Frame(key: 1, value: x, length: 20, offset: 0)');
    expect(String(Frame.deleted('t', 15))).toBe('Frame.deleted(key: t, length: 15)');
    expect(String(Frame.lazy('t', 15, 30))).toBe('Frame.lazy(key: t, length: 15, offset: 30)');
  });
});

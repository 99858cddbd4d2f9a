/*
 * Fixes the stored form of a cart line and the checks made when one is read from a map. The sample
 * line goes through the adapter and frame writer to bytes, is compared with a hand-written hex
 * dump and, in a variant, read back. The `fromMap` tests start from the same line's map form and
 * spoil one field at a time.
 */
import { describe, expect, it } from 'vitest';
import { CorvelCartModel } from '../../../src/models/cart/corvel_cart_model';
import { CorvelCartModelAdapter } from '../../../src/models/cart/corvel_cart_model_adapter';
import { BinaryWriterImpl } from '../../../src/corvel/binary_writer';
import { BinaryReaderImpl } from '../../../src/corvel/binary_reader';
import { TypeRegistryImpl } from '../../../src/corvel/type_registry';
import { Frame } from '../../../src/corvel/frame';

const tea = new CorvelCartModel({ id: 7, code: 'P-001', name: 'Tea', thumbnail: '', subtotal: 2.5, productsQTY: 3 });

function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  types.registerAdapter(CorvelCartModel, new CorvelCartModelAdapter());
  return types;
}

function frameBytes(line: CorvelCartModel): Uint8Array {
  const writer = new BinaryWriterImpl(registry());
  writer.writeFrame(new Frame(0, line));
  return writer.toBytes();
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('cart line in the box file', () => {
  it('writes the worked example byte for byte', () => {
    // The first four bytes are the frame's length, little-endian: 0x88 is 136, counting themselves
    // and the four closing bytes. A text is type byte 04, a four-byte length and its characters,
    // so 'id' is 04 02000000 6964. Numbers take eight bytes as doubles: id 7 ends in 1c40 under
    // type byte 01, price 2.5 in 0440 under 02. Blanks inside the pieces are stripped before
    // comparing.
    const expected = [
      '88000000',
      '0000000000',
      '2006000000',
      '04020000006964',
      '01000000000000 1c40',
      '040400000063 6f6465',
      '0405000000502d303031',
      '04040000006e616d65',
      '0403000000546561',
      '040900000074 68756d626e61696c',
      '0400000000',
      '0408000000737562746f74616c',
      '020000000000000440',
      '040b00000070726f64756374735154 59',
      '010000000000000840',
      'c0257e39',
    ]
      .join('')
      .replace(/ /g, '');
    expect(hex(frameBytes(tea))).toBe(expected);
  });

  it('keeps a whole-number price a real and reads the line back', () => {
    const line = tea.copyWith({ subtotal: 12 });
    const bytes = frameBytes(line);
    // "subtotal" value: type byte 2 (real) even though 12 is integral.
    expect(hex(bytes)).toContain(`${Buffer.from('subtotal').toString('hex')}02`);
    const reader = new BinaryReaderImpl(bytes, registry());
    const frame = reader.readFrame(0);
    expect(frame?.value).toEqual(line);
  });
});

describe('CorvelCartModel.fromMap', () => {
  // A valid map as the baseline. Each case below changes a single field, so a throw can be put
  // down to that field.
  const good = tea.toMap();
  it.each([
    ['missing thumbnail', { ...good, thumbnail: undefined }],
    ['null code', { ...good, code: null }],
    ['fractional quantity', { ...good, productsQTY: 1.5 }],
    ['fractional id', { ...good, id: 7.25 }],
    ['text price', { ...good, subtotal: '2.5' }],
  ])('fails on %s', (_label, map) => {
    expect(() => CorvelCartModel.fromMap(map)).toThrow();
  });

  it('reads a Map with integral price and keeps the key order of its map form', () => {
    // Covers `Map` input, where the cases above pass plain objects. The price may be integral,
    // whereas the id and quantity must be.
    const line = CorvelCartModel.fromMap(new Map(Object.entries({ ...good, subtotal: 12 })));
    expect(line.subtotal).toBe(12);
    // `toEqual` on objects ignores key order, so the keys are compared as an array. It is the
    // order in which the fields appear in the stored bytes.
    expect(Object.keys(line.toMap())).toEqual(['id', 'code', 'name', 'thumbnail', 'subtotal', 'productsQTY']);
    expect(JSON.parse(line.toJson())).toEqual({ ...good, subtotal: 12 });
  });
});

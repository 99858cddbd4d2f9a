/*
 * Checks how the registry links values to adapters by type id. Some tests query the table
 * directly; others write a value and look at the first byte, which shows the adapter that was
 * chosen. Application ids are stored 32 higher, so the built-in types can use the lower ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BinaryWriterImpl } from '../../../src/corvel/binary_writer';
import { CorvelError } from '../../../src/corvel/corvel_error';
import { TypeRegistryImpl } from '../../../src/corvel/type_registry';
import { TypeAdapter } from '../../../src/corvel/type_adapter';
import { registerDefaultAdapters } from '../../../src/corvel/adapters/default_adapters';
import { CorvelDateTime, DateTimeWithoutTZ } from '../../../src/corvel/adapters/date_time';
import type { BinaryReader } from '../../../src/corvel/binary_reader';
import type { BinaryWriter } from '../../../src/corvel/binary_writer';
import { setCorvelLogger } from '../../../src/corvel/corvel_log';
import { CartLine, CartLineAdapter } from './fixtures/cart_line';

/**
 * A stand-alone adapter whose id is set per instance, so id limits can be tried without a real
 * value format. It writes its own id as the content and never looks at the value.
 */
class IdAdapter extends TypeAdapter<unknown> {
  constructor(readonly typeId: number) {
    super();
  }
  read(reader: BinaryReader): unknown {
    return reader.readByte();
  }
  write(writer: BinaryWriter): void {
    writer.writeByte(this.typeId);
  }
}

function withDefaults(): TypeRegistryImpl {
  const registry = new TypeRegistryImpl();
  registerDefaultAdapters(registry);
  return registry;
}

/**
 * The writer puts the type id before the content, so byte 0 names the adapter picked for the
 * value.
 */
function typeByteOf(registry: TypeRegistryImpl, value: unknown): number {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return writer.toBytes()[0];
}

// The logger is shared by the whole module, so one set in a test would otherwise stay active in
// the next.
afterEach(() => setCorvelLogger(null));

describe('TypeRegistryImpl', () => {
  // Id 223 becomes 255, the largest value that fits the single type byte; 224 would need 256. The
  // lookup of 256 afterwards shows that the refused id was not stored.
  it('stores application ids 32 above and refuses ids outside 0 to 223 without changing the table', () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(CartLine, new IdAdapter(223));
    expect(registry.findAdapterForTypeId(255)?.adapter.typeId).toBe(223);
    for (const id of [224, -1]) {
      expect(() => registry.registerAdapter(CartLine, new IdAdapter(id))).toThrow(
        new CorvelError(`TypeId ${id} not allowed.`),
      );
    }
    expect(registry.findAdapterForTypeId(256)).toBeUndefined();
  });

  // The message names the application's id 0, while the lookup needs the stored id 32.
  it('refuses a second adapter for an id and keeps the first', () => {
    const registry = withDefaults();
    const first = new CartLineAdapter();
    registry.registerAdapter(CartLine, first);
    expect(() => registry.registerAdapter(CartLine, new CartLineAdapter())).toThrow(
      new CorvelError('There is already a TypeAdapter for typeId 0.'),
    );
    expect(registry.findAdapterForTypeId(32)?.adapter).toBe(first);
  });

  it('picks an exact type first, else the first registration the value is an instance of', () => {
    const registry = withDefaults();
    registry.registerAdapter(CartLine, new CartLineAdapter());
    // Has no registration of its own, so it falls back to CartLine's adapter as an instance of
    // that class and is written with 32.
    class SpecialLine extends CartLine {}
    expect(typeByteOf(registry, new DateTimeWithoutTZ(0))).toBe(16);
    expect(typeByteOf(registry, new Date(0))).toBe(18);
    expect(typeByteOf(registry, CorvelDateTime.utc(0))).toBe(18);
    expect(typeByteOf(registry, 12n)).toBe(17);
    expect(typeByteOf(registry, new CartLine(1, 'c', 'n', '', 1.5, 1))).toBe(32);
    expect(typeByteOf(registry, new SpecialLine(1, 'c', 'n', '', 1.5, 1))).toBe(32);
  });

  // A null type matches any value, even one of a class nobody registered; id 5 is written as 37.
  it('warns about a catch-all registration and still registers it', () => {
    const warnings: string[] = [];
    setCorvelLogger({ info: () => {}, warn: (message) => warnings.push(message), error: () => {} });
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(null, new IdAdapter(5));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Registering type adapters for dynamic type is must be avoided/);
    expect(typeByteOf(registry, new (class Anything {})())).toBe(37);
  });
});

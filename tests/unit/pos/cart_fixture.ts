/*
 * Supplies cart lines and cart storage for tests. `openTestCartBox` gives a working box whose file
 * system can be made to fail, while `cartBoxFile` produces raw file bytes for a box that is yet to
 * be opened. `StoredMap` lets such a file hold entries that `CorvelCartModel` could not express,
 * such as ones with missing keys.
 */
import { CorvelImpl, TypeAdapter, type BinaryWriter, type Box } from '../../../src/corvel';
import { BinaryWriterImpl } from '../../../src/corvel/binary_writer';
import { Frame } from '../../../src/corvel/frame';
import { TypeRegistryImpl } from '../../../src/corvel/type_registry';
import { MemoryFileSystem } from '../../../src/corvel/fs/memory_file_system';
import { CorvelCartModel, type CorvelCartModelFields } from '../../../src/models/cart/corvel_cart_model';
import { CorvelCartModelAdapter } from '../../../src/models/cart/corvel_cart_model_adapter';
import { wireApp } from '../../../src/app/wiring';

/**
 * `more` is spread last, so it can override any of the defaults, including the id, code and name
 * built from `id`.
 */
export function line(id: number, subtotal: number, productsQTY: number, more: Partial<CorvelCartModelFields> = {}) {
  return new CorvelCartModel({ id, code: `C${id}`, name: `Item ${id}`, thumbnail: '', subtotal, productsQTY, ...more });
}

/** A real "cartBox" on an in-memory file system, installed as the app's cart box. */
export async function openTestCartBox(): Promise<{
  box: Box<CorvelCartModel>;
  fs: MemoryFileSystem;
  store: CorvelImpl;
}> {
  const fs = new MemoryFileSystem();
  const store = new CorvelImpl();
  store.init('/docs', fs);
  store.registerAdapter(CorvelCartModel, new CorvelCartModelAdapter());
  const box = await store.openBox('cartBox', CorvelCartModel);
  // Replaces the cart box for the whole app, so code that asks the app for its box gets this one.
  // Tests put the real wiring back with `wireApp(appParts)`.
  wireApp({ cartBox: () => box });
  return { box, fs, store };
}

/** A map stored as a cart line (type id 0), whatever keys it has. */
export class StoredMap {
  constructor(readonly map: Map<string, unknown>) {}
}
class StoredMapAdapter extends TypeAdapter<StoredMap> {
  /**
   * Shares its type id with the cart line adapter, so a reader takes the stored map for a cart
   * line.
   */
  readonly typeId = 0;
  read(): StoredMap {
    throw new Error('only written');
  }
  write(writer: BinaryWriter, value: StoredMap): void {
    writer.writeMap(value.map);
  }
}

/** The bytes of a cart box file holding these values under keys 0, 1, 2, ... */
export function cartBoxFile(values: Array<CorvelCartModel | StoredMap>): Uint8Array {
  const parts = values.map((value, key) => {
    // Both adapters claim type id 0, so each value gets a registry of its own holding just the one
    // it needs.
    const types = new TypeRegistryImpl();
    if (value instanceof StoredMap) types.registerAdapter(StoredMap, new StoredMapAdapter());
    else types.registerAdapter(CorvelCartModel, new CorvelCartModelAdapter());
    const writer = new BinaryWriterImpl(types);
    writer.writeFrame(new Frame(key, value));
    return writer.toBytes();
  });
  // Frames are simply joined end to end, with nothing before, between or after them.
  return Uint8Array.from(parts.flatMap((bytes) => [...bytes]));
}

import { CorvelImpl } from '../../../src/corvel';
import type { Box } from '../../../src/corvel';
import { MemoryFileSystem } from '../../../src/corvel/fs/memory_file_system';
import { CorvelCartModel, type CorvelCartModelFields } from '../../../src/models/cart/corvel_cart_model';
import { CorvelCartModelAdapter } from '../../../src/models/cart/corvel_cart_model_adapter';
import { wireApp } from '../../../src/app/wiring';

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
  wireApp({ cartBox: () => box });
  return { box, fs, store };
}

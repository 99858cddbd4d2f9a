import { describe, expect, it } from 'vitest';
import { Corvel } from '../../../src/corvel';
import { MemoryFileSystem } from '../../../src/corvel/fs/memory_file_system';
import { CorvelCartModel } from '../../../src/models/cart/corvel_cart_model';
import { cartBox } from '../../../src/controllers/cart/cart_box';
import { authBox } from '../../../src/utils/auth_token_store';
import { appSettingsBox } from '../../../src/controllers/misc/app_language';
import { startUp } from '../../../src/app/start_up';
import { appParts, wireApp } from '../../../src/app/wiring';
import { cartController } from '../../../src/controllers/cart/cart_controller';
import { cuponControllerProvider } from '../../../src/controllers/pos/cupon_controller';
import { deviceLog } from '../../../src/utils/device_log';
import type { CartBox } from '../../../src/controllers/cart/cart_box';

const line = new CorvelCartModel({ id: 7, code: 'A-7', name: 'Tea', thumbnail: '', subtotal: 12, productsQTY: 2 });

async function closeAll(): Promise<void> {
  for (const name of ['appSettings', 'authBox']) if (Corvel.isBoxOpen(name)) await Corvel.box(name).close();
  if (Corvel.isBoxOpen('cartBox')) await Corvel.box('cartBox', CorvelCartModel).close();
}

describe('start-up', () => {
  it('refuses to start when a box cannot be opened, and opens none after it', async () => {
    const fs = new MemoryFileSystem();
    fs.inject({ op: 'lock', pathEndsWith: 'authbox.lock' });
    await expect(startUp(fs, 'home')).rejects.toThrow();
    expect(Corvel.isBoxOpen('appSettings')).toBe(true);
    expect(Corvel.isBoxOpen('authBox')).toBe(false);
    expect(Corvel.isBoxOpen('cartBox')).toBe(false);
    await closeAll();
  });

  it('opens the three boxes in order, with cart lines readable again after a restart', async () => {
    const fs = new MemoryFileSystem();
    await startUp(fs, 'home');
    const locks = fs.log.filter((entry) => entry.startsWith('lock'));
    expect(locks).toEqual(['lock home/appsettings.lock', 'lock home/authbox.lock', 'lock home/cartbox.lock']);
    expect(() => Corvel.box('cartBox')).toThrow('is already open and of type');

    await cartBox().add(line);
    await authBox().put('userData', { name: 'Admin' });
    await appSettingsBox().put('appLocal', { name: '🇸🇦 AR', value: 'ar' });
    await closeAll();

    await startUp(fs, 'home');
    expect([...cartBox().values]).toEqual([line]);
    expect(authBox().get('userData')).toEqual(new Map([['name', 'Admin']]));
    expect(appSettingsBox().get('appLocal')).toEqual(
      new Map([
        ['name', '🇸🇦 AR'],
        ['value', 'ar'],
      ]),
    );
    await closeAll();
  });

  it('hands the parts it is given to the app, and ties the coupon to the totals', async () => {
    const logged: string[] = [];
    const standIn = { values: [line], length: 1 } as unknown as CartBox;
    await startUp(new MemoryFileSystem(), 'home', {
      ...appParts,
      cartBox: () => standIn,
      deviceLogSink: (_level, message) => logged.push(message),
    });
    expect(cartBox()).toBe(standIn);
    deviceLog.warn('noted');
    expect(logged).toEqual(['noted']);

    // Totals that drop the coupon amount make the coupon controller forget the coupon.
    cuponControllerProvider.cuponId = 4;
    await cartController.setCuponDiscount(5);
    await cartController.calculateSubTotal([]);
    expect([cartController.cuponAmount, cuponControllerProvider.cuponId]).toEqual([null, null]);

    wireApp(appParts);
    await closeAll();
  });
});

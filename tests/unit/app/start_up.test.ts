/*
 * Checks `startUp` on a file system held in memory: it opens the settings, auth and cart boxes in
 * that order, drops cart lines that cannot be read, and puts the given parts to use. Boxes and
 * wiring are shared between the tests, so each one closes its boxes, and those that pass their own
 * parts restore `appParts`. A restart is played by closing the boxes and calling `startUp` again
 * on the same file system.
 */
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
import { cartBoxFile, StoredMap } from '../pos/cart_fixture';

const line = new CorvelCartModel({ id: 7, code: 'A-7', name: 'Tea', thumbnail: '', subtotal: 12, productsQTY: 2 });

/**
 * Asks `isBoxOpen` first, since a start that fails halfway leaves some boxes unopened. The cart
 * box is typed and has to be fetched with its model class; asking for it without one throws.
 */
async function closeAll(): Promise<void> {
  for (const name of ['appSettings', 'authBox']) if (Corvel.isBoxOpen(name)) await Corvel.box(name).close();
  if (Corvel.isBoxOpen('cartBox')) await Corvel.box('cartBox', CorvelCartModel).close();
}

describe('start-up', () => {
  it('refuses to start when a box cannot be opened, and opens none after it', async () => {
    const fs = new MemoryFileSystem();
    // The lock fails for the second of the three boxes. The first is therefore open and stays so,
    // and the third is not tried.
    fs.inject({ op: 'lock', pathEndsWith: 'authbox.lock' });
    await expect(startUp(fs, 'home')).rejects.toThrow();
    expect(Corvel.isBoxOpen('appSettings')).toBe(true);
    expect(Corvel.isBoxOpen('authBox')).toBe(false);
    expect(Corvel.isBoxOpen('cartBox')).toBe(false);
    await closeAll();
  });

  it('deletes a stored cart line that does not read, logs it, and opens the cart with the others', async () => {
    const fs = new MemoryFileSystem();
    const other = line.copyWith({ id: 8, name: 'Coffee' });
    // Takes one field out of the stored form, so the entry is still a well-formed map but cannot
    // become a cart line.
    const withoutThumbnail = new Map(Object.entries(line.toMap()).filter(([key]) => key !== 'thumbnail'));
    // The lines get the keys 0, 1 and 2, with the unreadable one in the middle. That is the `1` in
    // the expected log text.
    fs.setContents('home/cartbox.corvel', cartBoxFile([line, new StoredMap(withoutThumbnail), other]));
    const logged: string[] = [];
    const parts = {
      ...appParts,
      deviceLogSink: (level: string, message: string) => logged.push(`${level} ${message}`),
    };
    try {
      await expect(startUp(fs, 'home', parts)).resolves.toEqual({ droppedCartLines: 1 });
      expect([...cartBox().values]).toEqual([line, other]);
      expect(logged).toContainEqual(expect.stringMatching(/^warn Cart line 1 could not be read .*"thumbnail"/));

      // The deletion reached the file: the next start finds nothing to drop.
      await closeAll();
      await expect(startUp(fs, 'home', parts)).resolves.toEqual({ droppedCartLines: 0 });
      // The key of the deleted line stays free: the lines around it keep 0 and 2 and are not
      // renumbered.
      expect([...Corvel.box('cartBox', CorvelCartModel).keys]).toEqual([0, 2]);
    } finally {
      wireApp(appParts);
      await closeAll();
    }
  });

  it('opens the three boxes in order, with cart lines readable again after a restart', async () => {
    const fs = new MemoryFileSystem();
    await startUp(fs, 'home');
    // The file system logs its operations in order, so the lock entries show the order in which
    // the boxes were opened.
    const locks = fs.log.filter((entry) => entry.startsWith('lock'));
    expect(locks).toEqual(['lock home/appsettings.lock', 'lock home/authbox.lock', 'lock home/cartbox.lock']);
    expect(() => Corvel.box('cartBox')).toThrow('is already open and of type');

    await cartBox().add(line);
    await authBox().put('userData', { name: 'Admin' });
    await appSettingsBox().put('appLocal', { name: '🇸🇦 AR', value: 'ar' });
    await closeAll();

    await startUp(fs, 'home');
    expect([...cartBox().values]).toEqual([line]);
    // After a reload the stored object comes back as a `Map`, not as the plain object that was put
    // in.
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
    // Has just the lines and their count, with a cast to fill the type. The check below is by
    // identity, so `cartBox()` must hand out this very object and not the opened box.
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
    // The amount is set first so that there is one to drop. Working out the totals of an empty
    // cart then clears it, and the coupon controller's id goes with it, though nothing here
    // touches that controller directly.
    await cartController.setCuponDiscount(5);
    await cartController.calculateSubTotal([]);
    expect([cartController.cuponAmount, cuponControllerProvider.cuponId]).toEqual([null, null]);

    wireApp(appParts);
    await closeAll();
  });
});

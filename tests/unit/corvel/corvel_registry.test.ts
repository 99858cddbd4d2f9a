/*
 * Checks how a store hands out boxes: one open box per name whatever its letter case, held to one
 * value type, with nothing left behind by an open that fails. Each test builds its own in-memory
 * file system, so two stores over the same one act as rival holders of a box. `endProcess` lets go
 * of a box that was never closed, which stands for a restart. Results are read from the store,
 * from the lock state and from the file system's log of operations.
 */
import { describe, expect, it } from 'vitest';
import { CorvelError } from '../../../src/corvel/corvel_error';
import { CorvelImpl } from '../../../src/corvel/corvel_impl';
import { MemoryFileSystem } from '../../../src/corvel/fs/memory_file_system';
import { CartLine, CartLineAdapter } from './fixtures/cart_line';
import { HOME, captureCorvelLog, dataPath, store } from './support/box_harness';

captureCorvelLog();

/**
 * Counts the lock operations logged so far, which tells how many opens really reached the files.
 */
const locks = (fs: MemoryFileSystem) => fs.log.filter((line) => line.startsWith('lock ')).length;

describe('opening boxes', () => {
  it('gives the open box again without touching a file', async () => {
    const fs = new MemoryFileSystem();
    const corvel = store(fs);
    const box = await corvel.openBox('authBox');
    // The log length is the yardstick: a second open or a lookup that touched the file system
    // would add a line to it.
    const operations = fs.log.length;
    expect(await corvel.openBox('AUTHBOX')).toBe(box);
    expect(corvel.box('AuthBox')).toBe(box);
    expect(fs.log.length).toBe(operations);
  });

  it('merges opens of one name in any letter case into one', async () => {
    const fs = new MemoryFileSystem();
    const corvel = store(fs);
    // Both calls are made before either can finish, so the second must join the open in progress.
    // If it started its own, it would run into the lock the first one takes.
    const [first, second] = await Promise.all([corvel.openBox('cartBox'), corvel.openBox('CARTBOX')]);
    expect(first).toBe(second);
    expect(first.name).toBe('cartbox');
    expect(first.path).toBe(`${HOME}/cartbox.corvel`);
    expect(locks(fs)).toBe(1);
  });

  it('refuses a box asked with another value type than it was opened with', async () => {
    const corvel = store(new MemoryFileSystem());
    corvel.registerAdapter(CartLine, new CartLineAdapter());
    await corvel.openBox('cartBox', CartLine);
    await corvel.openBox('authBox');
    expect(corvel.box('cartBox', CartLine).name).toBe('cartbox');
    // Asking without a type counts as `dynamic`, which does not match `CartLine`; the check works
    // in both directions.
    expect(() => corvel.box('cartBox')).toThrow(
      new CorvelError('The box "cartbox" is already open and of type Box<CartLine>.'),
    );
    expect(() => corvel.box('authBox', CartLine)).toThrow(
      new CorvelError('The box "authbox" is already open and of type Box<dynamic>.'),
    );
    await expect(corvel.openBox('cartbox')).rejects.toThrow(/already open and of type Box<CartLine>/);
  });

  it('fails for a box that was never opened', () => {
    expect(() => store(new MemoryFileSystem()).box('nothing')).toThrow(
      new CorvelError('Box not found. Did you forget to call Corvel.openBox()?'),
    );
  });

  it('forgets a failed open, releases what it took, and fails every waiting open with its error', async () => {
    const fs = new MemoryFileSystem();
    const corvel = store(fs);
    corvel.registerAdapter(CartLine, new CartLineAdapter());
    // A cart line written before its adapter is registered in the next process:
    await corvel.openBox('box').then((box) => box.put('k', new CartLine(1, 'c', 'n', 't', 1, 1)));
    // The first box is still open, so its lock has to go with the process before another store can
    // open the same files.
    fs.endProcess();

    const next = store(fs);
    const [first, second] = await Promise.allSettled([next.openBox('box'), next.openBox('BOX')]);
    expect(first.status).toBe('rejected');
    const reason = (first as PromiseRejectedResult).reason;
    expect(reason).toBeInstanceOf(CorvelError);
    expect(reason.message).toContain('unknown typeId: 32');
    // `toBe` asks for the very same error object, which shows that both callers waited on one
    // open.
    expect((second as PromiseRejectedResult).reason).toBe(reason);
    expect(next.isBoxOpen('box')).toBe(false);
    expect(fs.isLocked(`${HOME}/box.lock`)).toBe(false);
    expect(fs.paths()).toEqual([dataPath()]);

    next.registerAdapter(CartLine, new CartLineAdapter());
    const box = await next.openBox('box');
    expect(box.get('k')).toBeInstanceOf(CartLine);
    // One lock for the first process, one for the two merged opens that failed, one for the retry.
    expect(locks(fs)).toBe(3);
  });

  it('leaves the lock and the box of another holder alone when its own open fails', async () => {
    const fs = new MemoryFileSystem();
    const holder = await store(fs).openBox('box');
    await expect(store(fs).openBox('box')).rejects.toBeInstanceOf(CorvelError);
    // The failed open must not run its clean-up on a lock it never got, or a third opener could
    // write beside the holder.
    expect(fs.isLocked(`${HOME}/box.lock`)).toBe(true);
    await holder.put('still', 'writing');
    await holder.close();
    expect(fs.isLocked(`${HOME}/box.lock`)).toBe(false);
    expect((await store(fs).openBox('box')).get('still')).toBe('writing');
  });

  it('reopens a closed box from its files', async () => {
    const fs = new MemoryFileSystem();
    const corvel = store(fs);
    const box = await corvel.openBox('box');
    await box.put('a', 1);
    await box.close();
    expect(corvel.isBoxOpen('box')).toBe(false);
    const again = await corvel.openBox('box');
    expect(again).not.toBe(box);
    // Closing the old box a second time must not remove the new box registered under the same
    // name.
    await box.close();
    expect(corvel.box('box')).toBe(again);
    expect(again.get('a')).toBe(1);
  });

  it('sets the home folder from the documents directory, or fails without one', async () => {
    const fs = new MemoryFileSystem();
    const corvel = new CorvelImpl();
    // A failed initialisation does not spoil the store: the same instance is initialised again
    // below and then opens a box.
    await expect(corvel.initKavrin(fs, async () => null)).rejects.toThrow(
      'Unable to get application documents directory',
    );
    await corvel.initKavrin(fs, async () => HOME);
    expect((await corvel.openBox('box')).path).toBe(dataPath());
  });
});

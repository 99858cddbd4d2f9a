/*
 * Runs `cartRepo` against a real box on an in-memory file system. Lines are found by product id,
 * not by the index passed in, and each change must leave the other lines, their keys and any line
 * object already handed out as they were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cartRepo } from '../../../src/controllers/cart/cart_repo';
import { line, openTestCartBox } from './cart_fixture';
import { appParts, wireApp } from '../../../src/app/wiring';

// Opening the test box rewires the app's cart box, so the normal wiring is put back after each
// test.
afterEach(() => wireApp(appParts));

const quantities = (values: Iterable<{ id: number; productsQTY: number }>) =>
  [...values].map((l) => [l.id, l.productsQTY]);

describe('CartRepo', () => {
  it('changes the first line of a product at its own position, whatever index is passed', async () => {
    const { box } = await openTestCartBox();
    for (const l of [line(1, 2, 1), line(2, 3, 2), line(1, 5, 4)]) await box.add(l);
    // A stale index (2 points at the duplicate) must not change the wrong line.
    await cartRepo.incrementProductQuantity(box, 2, 1);
    // Index 2 holds the duplicate of product 1, but the id leads to position 0. That line goes
    // from quantity 1 to 2 and from price 2 to 9.5; the duplicate keeps 5 and 4.
    await cartRepo.updateCartItemSubTotal(box, 2, 1, 9.5);
    expect([...box.values].map((l) => [l.id, l.subtotal, l.productsQTY])).toEqual([
      [1, 9.5, 2],
      [2, 3, 2],
      [1, 5, 4],
    ]);
  });

  it('deletes a line of quantity 0 or 1 on minus and keeps the keys of the lines after it', async () => {
    const { box } = await openTestCartBox();
    for (const l of [line(1, 2, 0), line(2, 3, 1), line(3, 4, 3)]) await box.add(l);
    await cartRepo.decrementProductQuantity(box, 0, 1);
    await cartRepo.decrementProductQuantity(box, 0, 2);
    await cartRepo.decrementProductQuantity(box, 0, 3);
    expect(quantities(box.values)).toEqual([[3, 2]]);
    // The remaining line still has key 2, the one it got when added. Deleting the two lines before
    // it does not renumber it.
    expect([...box.keys]).toEqual([2]);
    expect(() => cartRepo.getCartItemById(box, 1)).toThrow();
  });

  it('never edits the held line, so a failed write rolls back to the true old value', async () => {
    const { box, fs } = await openTestCartBox();
    await box.add(line(1, 2, 3));
    const held = [...box.values][0];
    // Makes the write fail after the line was read. Had the increment changed `held` directly, a
    // rollback would restore an object that already says 4 instead of 3.
    fs.inject({ op: 'write' });
    await expect(cartRepo.incrementProductQuantity(box, 0, 1)).rejects.toThrow();
    expect(held.productsQTY).toBe(3);
    expect([...box.values][0].productsQTY).toBe(3);
  });
});

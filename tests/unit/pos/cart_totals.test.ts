/*
 * Covers the cart's money arithmetic and the coupon flow built on it. The subtotal comes first,
 * the group percentage is taken off it, and the coupon amount is taken off the rest. The coupon
 * lives in two shared controllers, its amount in the cart's and its id in the coupon's, so the
 * later tests check that both change together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartController } from '../../../src/controllers/cart/cart_controller';
import { cartController } from '../../../src/controllers/cart/cart_controller';
import { cuponControllerProvider } from '../../../src/controllers/pos/cupon_controller';
import { applyCouponCode, couponPriceText, removeCoupon } from '../../../src/controllers/pos/coupon_flow';
import { line, openTestCartBox } from './cart_fixture';
import { installFakeApi, ok } from '../support/fake_api';
import { appParts, wireApp } from '../../../src/app/wiring';

/**
 * The subtotal is 2.5 × 3 + 10 × 1 = 17.5, the figure behind the expected totals below.
 */
const lines = [line(1, 2.5, 3), line(2, 10, 1)];

function totals(c: CartController) {
  return { S: c.subTotal, G: c.groupDiscountAmount, C: c.cuponAmount, T: c.grandTotal };
}

describe('CartController totals', () => {
  // Ten percent of 17.5 is 1.75, leaving 15.75; a coupon of 5 then gives 10.75. There is no floor
  // at zero, so a coupon of 20 gives -4.25. Once the group discount has used up the whole
  // subtotal, the coupon is reset to null instead of pushing the total below zero.
  it.each([
    ['no discount', null, null, { S: 17.5, G: 0, C: null, T: 17.5 }],
    ['group 10 %', 10, null, { S: 17.5, G: 1.75, C: null, T: 15.75 }],
    ['group 10 % then coupon 5', 10, 5, { S: 17.5, G: 1.75, C: 5, T: 10.75 }],
    ['coupon above the rest goes negative', 10, 20, { S: 17.5, G: 1.75, C: 20, T: -4.25 }],
    ['group 100 % drops the coupon', 100, 5, { S: 17.5, G: 17.5, C: null, T: 0 }],
  ])('%s', (_label, percent, coupon, expected) => {
    const c = new CartController();
    // The promises are not awaited because the totals are already up to date when each call
    // returns; only the notification comes later.
    void c.calculateSubTotal(lines);
    void c.setGroupDiscount(percent);
    void c.setCuponDiscount(coupon);
    expect(totals(c)).toEqual(expected);
  });

  it('gives the same totals whichever of customer and coupon comes first', () => {
    const a = new CartController();
    void a.calculateSubTotal(lines);
    void a.setCuponDiscount(5);
    // Clears the cart figures between coupon and customer. The totals can match `b` only if the
    // coupon amount outlives this call.
    a.clearFiles();
    void a.calculateSubTotal(lines);
    void a.setGroupDiscount(10);
    const b = new CartController();
    void b.calculateSubTotal(lines);
    void b.setGroupDiscount(10);
    void b.setCuponDiscount(5);
    expect(totals(a)).toEqual(totals(b));
  });

  it('notifies after the call, never inside it, except clearFiles', async () => {
    const c = new CartController();
    let ticks = 0;
    const stop = c.addListener(() => ticks++);
    const done = c.calculateSubTotal(lines);
    // The totals have changed by now but no listener has run. It runs before the returned promise
    // settles, so a caller that awaits sees one tick.
    expect(ticks).toBe(0);
    await done;
    expect(ticks).toBe(1);
    // This call notifies synchronously, so the count goes up with no await in between.
    c.clearFiles();
    expect(ticks).toBe(2);
    expect(c.grandTotal).toBe(0);
    stop();
  });
});

describe('coupon', () => {
  let api: ReturnType<typeof installFakeApi>;
  beforeEach(async () => {
    api = installFakeApi();
    const { box } = await openTestCartBox();
    for (const l of lines) await box.add(l);
    // Both controllers are shared between tests, so each starts by wiping them. `clearFiles`
    // leaves the coupon amount alone, hence the separate null, and the subtotal is computed last
    // to start from 17.5.
    cartController.clearFiles();
    void cartController.setCuponDiscount(null);
    cuponControllerProvider.clearCupon();
    void cartController.calculateSubTotal(lines);
  });
  afterEach(() => {
    wireApp(appParts);
  });

  it('writes the price with a fraction', () => {
    expect([couponPriceText(150), couponPriceText(17.5), couponPriceText(0)]).toEqual(['150.0', '17.5', '0.0']);
  });

  // The 422 case carries a perfectly good coupon in its body, so the status alone has to refuse
  // it. A whole-number discount counts, but a discount sent as text or a fractional id does not.
  it.each([
    ['a real discount', ok({ data: { id: 4, discount: 5.0 } }), true],
    ['an integral discount', ok({ data: { id: 4, discount: 5 } }), true],
    ['a 422', ok({ message: 'Invalid coupon code', data: { id: 4, discount: 5 } }, 422), false],
    ['no discount', ok({ data: { id: 4 } }), false],
    ['a text discount', ok({ data: { id: 4, discount: '5' } }), false],
    ['a fractional id', ok({ data: { id: 4.5, discount: 5 } }), false],
    ['no data', ok({ message: 'ok' }), false],
    ['a failed request', new Error('offline'), false],
  ])('accepts on %s', async (_label, reply, accepted) => {
    api.reply(reply);
    expect(await applyCouponCode('SAVE')).toBe(accepted);
    expect(api.sent[0]).toMatchObject({ path: '/api/apply/promo/code', body: { code: 'SAVE', price: '17.5' } });
    expect(cuponControllerProvider.cuponId).toBe(accepted ? 4 : null);
    // An accepted coupon gives 17.5 - 5 = 12.5; a refused one leaves the total untouched.
    expect(cartController.grandTotal).toBe(accepted ? 12.5 : 17.5);
    // Has to be false again after failures too, the thrown request error included.
    expect(cuponControllerProvider.state).toBe(false);
  });

  it('removing the coupon clears it from the totals and the order', async () => {
    api.reply(ok({ data: { id: 4, discount: 5 } }));
    await applyCouponCode('SAVE');
    removeCoupon();
    expect([cartController.cuponAmount, cuponControllerProvider.cuponId, cartController.grandTotal]).toEqual([
      null,
      null,
      17.5,
    ]);
  });

  it('forgets the coupon itself when the totals drop its amount', async () => {
    api.reply(ok({ data: { id: 4, discount: 5 } }));
    await applyCouponCode('SAVE');
    // An empty cart leaves nothing to discount, so the amount is dropped. The id must go with it,
    // or a coupon would stay attached with no discount behind it.
    void cartController.calculateSubTotal([]);
    expect(cartController.cuponAmount).toBeNull();
    expect(cuponControllerProvider.cuponId).toBeNull();
  });
});

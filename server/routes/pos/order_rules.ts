import { isQuantity, isTillAmount } from '../../lib/money';
import { isInt, type BodyMap } from '../../lib/body';
import type { FieldErrors } from '../../lib/form_rules';
import { LINES_BOUND, MONEY_BOUND, QUANTITY_BOUND } from '../../lib/limits';
import type { SaleLine, ShopCoupon, ShopState } from '../../context/shop';
import { round2 } from '../../context/shop_json';

/** The discount a coupon gives on a line total (as the promo code check worked it out). */
export function couponAmount(coupon: ShopCoupon, lineTotal: number): number {
  return coupon.type === 'fixed' ? coupon.amount : round2((lineTotal * coupon.amount) / 100);
}

/**
 * The coupon's share of the sale as the till charged it. The till keeps the
 * amount the promo code check gave at the time, which may have been worked out
 * on an earlier line total, so the invoice takes what the paid amount leaves.
 */
export function couponDiscount(
  couponId: number | null,
  lineTotal: number,
  groupDiscount: number,
  paid: number,
): number {
  return couponId == null ? 0 : round2(Math.max(0, lineTotal - groupDiscount - paid));
}

/** The group discount of the order's customer on a line total. */
export function groupDiscountOf(shop: ShopState, customerId: number | null, lineTotal: number): number {
  const customer = customerId == null ? undefined : shop.customer(customerId);
  const percent = shop.group(customer?.groupId ?? null)?.dicountPercent ?? 0;
  return lineTotal * (percent / 100);
}

/**
 * The range the paid amount of an order must fall in, from what the order
 * names: the lines' total less the group discount of its customer, less at
 * most what its coupon gives on that total. The till keeps the coupon amount
 * it was given when the coupon was applied, perhaps on a smaller total, so a
 * smaller coupon share is taken; a larger one is not. The till drops the
 * coupon when nothing is left after the group discount.
 */
export function paidRange(
  shop: ShopState,
  lines: SaleLine[],
  customerId: number | null,
  couponId: number | null,
): { least: number; most: number } {
  const lineTotal = lines.reduce((sum, line) => sum + line.price * line.qty, 0);
  const most = lineTotal - groupDiscountOf(shop, customerId, lineTotal);
  const coupon = couponId == null ? undefined : shop.coupons.find((c) => c.id === couponId);
  return { least: coupon && most !== 0 ? most - couponAmount(coupon, lineTotal) : most, most };
}

/** Reads the order's lines; on a fault, the message under the field it is in. */
export function readLines(shop: ShopState, body: BodyMap): SaleLine[] | FieldErrors {
  const { product_ids: ids, qty, price } = body;
  if (!Array.isArray(ids) || !Array.isArray(qty) || !Array.isArray(price))
    return { product_ids: 'The product_ids, qty and price fields must be lists.' };
  if (ids.length === 0) return { product_ids: 'Add at least one product.' };
  if (ids.length > LINES_BOUND) return { product_ids: `An order holds at most ${LINES_BOUND} lines.` };
  if (qty.length !== ids.length || price.length !== ids.length)
    return { product_ids: 'The product_ids, qty and price lists must be of equal length.' };
  const lines: SaleLine[] = [];
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    const count = qty[i];
    const unit = price[i];
    const product = isInt(id) ? shop.product(id) : undefined;
    if (!product) return { product_ids: `Product ${String(id).slice(0, 40)} was not found.` };
    if (!isQuantity(count))
      return { qty: `The quantity of product ${id} must be a whole number from 1 to ${QUANTITY_BOUND}.` };
    if (!isTillAmount(unit))
      return { price: `The price of product ${id} must be a number from 0 to below ${MONEY_BOUND}.` };
    // The line keeps the tax rate it was sold at, so the sale's figures never change afterwards.
    lines.push({ productId: product.id, qty: count, price: unit, taxRate: product.taxRate });
  }
  return lines;
}

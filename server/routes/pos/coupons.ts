/*
 * Checks a promo code against the till's line total and answers with the discount it gives. The
 * request changes nothing in the shop: the coupon is neither used up nor tied to a sale here.
 * Input faults are answered first, then an unknown or inactive code, then a total below the
 * coupon's minimum.
 */
import type { FastifyInstance } from 'fastify';
import { isTillAmount } from '../../lib/money';
import { sendError, sendValidationError } from '../../lib/reply';
import { bodyMap, isText } from '../../lib/body';
import { MONEY_BOUND, TEXT_LIMITS } from '../../lib/limits';
import { longerThan, tooLong } from '../../lib/form_rules';
import { couponAmount } from './order_rules';

/** The till's line total as it sends it: a decimal text with ASCII digits, its decimals unrounded. */
const amountText = (value: unknown): number | null => {
  // The pattern rules out signs, exponents and empty text, but not length: 400 digits match and
  // become Infinity, which is left for isTillAmount to refuse.
  const amount = typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : null;
  return isTillAmount(amount) ? amount : null;
};

/** The promo code check of the till. */
export default async function couponRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;

  app.post('/api/apply/promo/code', async (request, reply) => {
    const body = bodyMap(request);
    const code = body?.code;
    const price = amountText(body?.price);
    if (!isText(code) || !code.trim()) return sendValidationError(reply, { code: 'The code field is required.' });
    if (longerThan(code, TEXT_LIMITS.code))
      return sendValidationError(reply, { code: tooLong('code', TEXT_LIMITS.code) });
    if (price == null)
      return sendValidationError(reply, { price: `The price field must be a number from 0, below ${MONEY_BOUND}.` });
    // Case and outer spaces do not matter, so " save10 " finds SAVE10.
    const coupon = shop.coupons.find((c) => c.code.toUpperCase() === code.trim().toUpperCase());
    // An inactive coupon gets the same answer as an unknown code, so the till cannot tell them
    // apart.
    if (!coupon || !coupon.active) return sendError(reply, 404, 'Invalid coupon code');
    if (price < coupon.minimumAmount) {
      return sendError(reply, 422, `This coupon needs a purchase of at least $${coupon.minimumAmount.toFixed(2)}`);
    }
    return {
      message: 'Coupon applied',
      data: { id: coupon.id, code: coupon.code, discount: couponAmount(coupon, price) },
    };
  });
}

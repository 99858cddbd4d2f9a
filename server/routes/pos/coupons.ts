import type { FastifyInstance } from 'fastify';
import { sendError } from '../../context/reply';
import { bodyMap, isText } from '../../lib/body';
import { couponAmount } from './order_rules';

/** A decimal written as text with ASCII digits. */
const decimalText = (value: unknown): number | null =>
  typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : null;

/** The promo code check of the till. */
export default async function couponRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;

  app.post('/api/apply/promo/code', async (request, reply) => {
    const body = bodyMap(request);
    const code = body?.code;
    const price = decimalText(body?.price);
    if (!isText(code) || !code.trim()) return sendError(reply, 422, 'The code field is required.');
    if (price == null) return sendError(reply, 422, 'The price field must be a number.');
    const coupon = shop.coupons.find((c) => c.code.toUpperCase() === code.trim().toUpperCase());
    if (!coupon || !coupon.active) return sendError(reply, 404, 'Invalid coupon code');
    if (price < coupon.minimumAmount) {
      return sendError(reply, 422, `This coupon needs a purchase of at least $${coupon.minimumAmount.toFixed(2)}`);
    }
    return { message: 'Coupon applied', data: { id: coupon.id, code: coupon.code, discount: couponAmount(coupon, price) } };
  });
}

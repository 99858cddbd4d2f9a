/*
 * Takes orders from the till and serves the invoice PDFs of placed sales. A posted order is
 * checked, from its lines through to the paid amount, before the shop state is changed. It is then
 * either kept as a draft, which leaves stock and cash alone and makes no invoice, or placed, which
 * lowers stock, adds to the cash and makes one. Both routes work on the same invoice store, which
 * is handed to the invoice maker.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../../context/auth';
import { InvoiceFiles } from '../../context/invoice_files';
import { moneyText, inRangeWithinACent } from '../../lib/money';
import { publicOrigin } from '../../context/public_origin';
import { sendError, sendValidationError } from '../../lib/reply';
import { isInt, isText, requireBodyMap } from '../../lib/body';
import { moneyMessage, longerThan, tooLong } from '../../lib/form_rules';
import { TEXT_LIMITS } from '../../lib/limits';
import { round2 } from '../../context/shop_json';
import { makeInvoice } from './invoice';
import { paidRange, readLines } from './order_rules';

/** Placing an order or keeping it as a draft, and the invoices of placed sales. */
export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;
  const invoices = new InvoiceFiles();
  // The store is emptied on a reset and again when the server closes, so invoices do not outlast
  // the run they were made in.
  app.testHooks?.onReset(() => invoices.clear());
  app.addHook('onClose', () => invoices.clear());

  app.get('/files/invoices/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const pdf = await invoices.read(file);
    if (!pdf) return sendError(reply, 404, 'Invoice not found');
    return reply.header('content-type', 'application/pdf').header('cache-control', 'no-store').send(pdf);
  });

  app.post('/api/pos/store', async (request, reply) => {
    const body = requireBodyMap(request, reply);
    if (!body) return reply;
    const lines = readLines(shop, body);
    // An array means the lines were read; anything else holds the field errors to send back.
    if (!Array.isArray(lines)) return sendValidationError(reply, lines);
    const { sale_id: saleId, customer_id: customerId, coupon_id: couponId, payment_method: method } = body;
    const paid = moneyText(body.paid_amount);
    if (paid == null) return sendValidationError(reply, { paid_amount: moneyMessage('paid amount') });
    if (paid <= 0) return sendValidationError(reply, { paid_amount: 'The paid amount must be above 0.' });
    if (customerId != null && (!isInt(customerId) || !shop.customer(customerId)))
      return sendValidationError(reply, { customer_id: 'The selected customer is invalid.' });
    if (couponId != null && (!isInt(couponId) || !shop.coupons.some((c) => c.id === couponId && c.active))) {
      return sendValidationError(reply, { coupon_id: 'The selected coupon is invalid.' });
    }
    if (method != null && (!isText(method) || longerThan(method, TEXT_LIMITS.text))) {
      return sendValidationError(reply, { payment_method: tooLong('payment method', TEXT_LIMITS.text) });
    }
    // A reopened draft must still exist. Checking before any change keeps a stale sale_id from
    // lowering stock or adding cash.
    if (saleId != null && (!isInt(saleId) || !shop.draft(saleId))) return sendError(reply, 404, 'Draft not found');
    const due = paidRange(shop, lines, isInt(customerId) ? customerId : null, isInt(couponId) ? couponId : null);
    // The total may be a range, so a payment matches anywhere from least to most, with a cent of
    // leeway. The message names a single figure when both ends are equal.
    if (!inRangeWithinACent(paid, due.least, due.most)) {
      const named = due.least === due.most ? due.most.toFixed(2) : `${due.least.toFixed(2)} to ${due.most.toFixed(2)}`;
      return sendValidationError(reply, {
        paid_amount: `The paid amount ${paid.toFixed(2)} does not match the order's total of ${named}.`,
      });
    }

    // This method alone keeps a draft; any other, or none at all, places the order.
    const isDraft = method === 'OrangeMoney';
    const sale = {
      lines,
      customerId: isInt(customerId) ? customerId : null,
      couponId: isInt(couponId) ? couponId : null,
      paidAmount: round2(paid),
      paymentMethod: isText(method) ? method : 'Cash',
      userId: currentUser(request).id,
    };
    if (isDraft) {
      // Saving a reopened draft again overwrites it in place, so its id stays the same.
      const existing = isInt(saleId) ? shop.draft(saleId) : undefined;
      const draft = existing
        ? Object.assign(existing, sale, { createdAt: shop.currentTime() })
        : shop.addSale({ ...sale, isDraft: true });
      return { message: 'Sale saved as draft', data: { sale_id: draft.id, invoice_pdf_url: null, qr_code_path: null } };
    }
    // A placed order replaces the draft it was reopened from.
    if (isInt(saleId)) shop.removeSale(saleId);
    const placed = shop.addSale({ ...sale, isDraft: false });
    for (const line of lines) {
      const product = shop.product(line.productId);
      // Stock stops at zero: selling 5 of a product with 3 left gives 0, not -2.
      if (product) product.qty = Math.max(0, product.qty - line.qty);
    }
    shop.posCash = round2(shop.posCash + placed.paidAmount);
    // This is the first await after the body is read, so the checks and the changes above run
    // without another request in between.
    const url = await makeInvoice(shop, invoices, placed, publicOrigin(app));
    return {
      message: 'Sale completed successfully',
      data: { sale_id: placed.id, invoice_pdf_url: url, qr_code_path: null },
    };
  });
}

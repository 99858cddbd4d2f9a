/*
 * Turns a placed sale into a PDF, saves it and returns its address. The figures come from the
 * sale's own lines and paid amount, while names and codes are looked up in the shop.
 */
import { randomBytes } from 'node:crypto';
import type { InvoiceFiles } from '../../context/invoice_files';
import { renderInvoicePdf } from '../../invoice_pdf';
import type { ShopSale, ShopState } from '../../context/shop';
import { round2 } from '../../context/shop_json';
import { couponDiscount, groupDiscountOf } from './order_rules';

/** Lays out the placed sale's invoice, keeps it and answers its address. */
export async function makeInvoice(
  shop: ShopState,
  invoices: InvoiceFiles,
  sale: ShopSale,
  origin: string,
): Promise<string> {
  const subTotal = round2(sale.lines.reduce((sum, line) => sum + line.price * line.qty, 0));
  const customer = sale.customerId == null ? undefined : shop.customer(sale.customerId);
  // Rounded before the coupon share is derived from it, so the printed figures add up: 9.49 - 0.47
  // - 8.32 leaves 0.70.
  const groupDiscount = round2(groupDiscountOf(shop, sale.customerId, subTotal));
  const pdf = await renderInvoicePdf({
    shopName: 'Tillvane Demo Shop',
    reference: sale.reference,
    date: sale.createdAt,
    customerName: customer?.name ?? null,
    lines: sale.lines.map((line) => {
      const product = shop.product(line.productId);
      return {
        name: product?.name ?? `Product ${line.productId}`,
        code: product?.code ?? '',
        qty: line.qty,
        unitPrice: line.price,
      };
    }),
    subTotal,
    groupDiscount,
    couponDiscount: couponDiscount(sale.couponId, subTotal, groupDiscount, sale.paidAmount),
    paidAmount: sale.paidAmount,
    currencySymbol: '$',
  });
  // Eight random bytes add 16 hex digits, so the reference alone does not give the file name.
  const file = `${sale.reference}-${randomBytes(8).toString('hex')}.pdf`;
  await invoices.save(file, pdf);
  // Set after the save, so a failed save leaves the sale without a file name.
  sale.invoiceFile = file;
  return `${origin}/files/invoices/${file}`;
}

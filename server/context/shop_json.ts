/*
 * Turns shop records into the plain objects sent over the wire: products, customers and draft
 * sales. The functions here only read the records and the shop's lookups. A draft mixes two
 * sources: prices and quantities come from its own lines, while names, tax and stock come from the
 * product records as they stand at the time of the call.
 */
import { imageUrl } from '../lib/image_store';
import { round2 } from '../lib/money';
import type { ShopCustomer, ShopProduct, ShopSale, ShopState } from './shop';

/** How the shop's records look on the wire. */

/** The uploaded picture, or the drawn one. */
export function productThumbnailUrl(origin: string, product: Pick<ShopProduct, 'id' | 'image'>): string {
  return product.image ? imageUrl(origin, product.image) : `${origin}/files/products/${product.id}.svg`;
}

/** The unit price a customer pays: the price plus its tax. */
export function sellingPrice(product: ShopProduct): number {
  // The rate is a percentage: a price of 20 at a rate of 15 gives 20 * 1.15 = 23.
  return round2(product.price * (1 + product.taxRate / 100));
}

export function productJson(product: ShopProduct, origin: string): Record<string, unknown> {
  return {
    id: product.id,
    name: product.name,
    code: product.code,
    qty: product.qty,
    stock: product.qty,
    thumbnail: productThumbnailUrl(origin, product),
    ending_date: null,
    price: product.price,
    cost: product.cost,
    discount: 0,
    tax: round2(product.price * (product.taxRate / 100)),
    subtotal: sellingPrice(product),
    batch: false,
  };
}

export function customerJson(shop: ShopState, customer: ShopCustomer): Record<string, unknown> {
  // A customer whose group is not found is still written out, with group set to null.
  const group = shop.group(customer.groupId);
  return {
    id: customer.id,
    name: customer.name,
    email: customer.email,
    phone: customer.phone,
    company_name: customer.companyName,
    address: customer.address,
    group: group ? { id: group.id, name: group.name, dicountPercent: group.dicountPercent } : null,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" with ASCII digits. */
export function draftDate(date: Date): string {
  // getMonth counts from 0, so it needs the + 1: December is 11 and prints as 12.
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "h:mm AM". */
export function draftTime(date: Date): string {
  const hours = date.getHours();
  // Hours 0 and 12 both leave remainder 0 and print as 12: 00:05 gives "12:05 AM", 12:05 gives
  // "12:05 PM" and 13:05 gives "1:05 PM".
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function draftJson(shop: ShopState, sale: ShopSale, origin: string): Record<string, unknown> {
  const products = sale.lines.map((line) => {
    // A line can outlive its product. Its descriptive fields then become null, its tax 0, and its
    // price falls back to the one on the line.
    const product = shop.product(line.productId);
    return {
      id: line.productId,
      name: product?.name ?? null,
      thumbnail: product ? productThumbnailUrl(origin, product) : null,
      brand: product ? (shop.brand(product.brandId)?.name ?? null) : null,
      category: product ? (shop.category(product.categoryId)?.name ?? null) : null,
      unit: product?.unit ?? null,
      price: product ? sellingPrice(product) : line.price,
      stock: product?.qty ?? null,
      code: product?.code ?? null,
      tax: product ? round2(product.price * (product.taxRate / 100)) : 0,
      // The unit price the line was rung up at; the cart takes it back as is.
      sub_total: line.price,
      quantity: line.qty,
    };
  });
  const customer = sale.customerId == null ? undefined : shop.customer(sale.customerId);
  // Summed from the line prices, so a later change to a product's price leaves the total alone.
  // Two at 4.60 and one at 3 give 12.20; with 10 paid, the discount below is 2.20, and it stays 0
  // when more than the total was paid.
  const total = round2(sale.lines.reduce((sum, line) => sum + line.price * line.qty, 0));
  return {
    id: sale.id,
    products,
    total_product: sale.lines.reduce((sum, line) => sum + line.qty, 0),
    discount: round2(Math.max(0, total - sale.paidAmount)),
    tax: round2(products.reduce((sum, p) => sum + Number(p.tax) * Number(p.quantity), 0)),
    total_price: total,
    payment_method: sale.paymentMethod,
    grand_total: sale.paidAmount,
    customer: customer ? { id: customer.id, name: customer.name, phone: customer.phone } : null,
    created_at: draftDate(sale.createdAt),
    time: draftTime(sale.createdAt),
  };
}

export { round2 };

import { CorvelCartModel } from '../../models/cart/corvel_cart_model';
import type { PosProductModel } from '../../models/pos/pos_product_model';

/** A new line of quantity 1 for a product, or null when it lacks its id, code, name, thumbnail or price. */
export function cartLineFromProduct(product: PosProductModel): CorvelCartModel | null {
  const { id, code, name, thumbnail, subtotal } = product;
  if (id == null || code == null || name == null || thumbnail == null || subtotal == null) return null;
  return new CorvelCartModel({ id, code, name, thumbnail, subtotal, productsQTY: 1 });
}

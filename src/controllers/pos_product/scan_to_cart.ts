import { cartBox } from '../cart/cart_box';
import { cartRepo } from '../cart/cart_repo';
import { cartLineFromProduct } from '../cart/cart_line_from_product';
import { posProductsControllerProvider } from './pos_products_controller';

/** How a scan ended; the scanner shows the matching message. */
export type ScanOutcome = 'canceled' | 'notFound' | 'incomplete' | 'added';

/**
 * Puts the product of a scanned code into the cart: a new line of quantity 1,
 * or one more of the line it already has. A failed look-up or cart write is
 * passed on (the API client has shown its own message).
 */
export async function addScannedCodeToCart(scanned: string | null | undefined): Promise<ScanOutcome> {
  const code = scanned ?? '';
  if (code === '' || code === '-1') return 'canceled';
  const product = await posProductsControllerProvider.getSearchedProducts(code);
  if (!product) return 'notFound';
  const line = cartLineFromProduct(product);
  if (!line) return 'incomplete';
  const box = cartBox();
  const hasLine = [...box.values].some((existing) => existing.id === line.id);
  if (hasLine) await cartRepo.incrementProductQuantity(box, -1, line.id);
  else await box.add(line);
  return 'added';
}

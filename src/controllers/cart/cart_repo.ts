import { deviceLog } from '../../utils/device_log';
import type { CorvelCartModel } from '../../models/cart/corvel_cart_model';

/** What the cart operations need of the open "cartBox". */
export interface CartLineBox {
  readonly values: Iterable<CorvelCartModel>;
  putAt(index: number, value: CorvelCartModel): Promise<void>;
  deleteAt(index: number): Promise<void>;
}

function positionOf(box: CartLineBox, productId: number): number {
  let index = 0;
  for (const line of box.values) {
    if (line.id === productId) return index;
    index++;
  }
  throw new RangeError(`No cart line for product ${productId}`);
}

/** Writes are started, not awaited: the box announces the change at once and rolls back a failed append. */
function started(write: Promise<void>): Promise<void> {
  write.catch((error) => deviceLog.error('cart write failed', error));
  return write;
}

/**
 * Cart-line operations. Each acts on the first line with the product id and
 * writes a fresh copy at that line's own position, whatever index the caller
 * passed, so the line read and the slot written are always the same line and
 * the object the box holds is never changed in place.
 */
export class CartRepo {
  getCartItemById(box: CartLineBox, productId: number): CorvelCartModel {
    for (const line of box.values) if (line.id === productId) return line;
    throw new RangeError(`No cart line for product ${productId}`);
  }

  incrementProductQuantity(box: CartLineBox, _index: number, productId: number): Promise<void> {
    const position = positionOf(box, productId);
    const line = this.getCartItemById(box, productId);
    return started(box.putAt(position, line.copyWith({ productsQTY: line.productsQTY + 1 })));
  }

  decrementProductQuantity(box: CartLineBox, _index: number, productId: number): Promise<void> {
    const position = positionOf(box, productId);
    const line = this.getCartItemById(box, productId);
    if (line.productsQTY < 2) return started(box.deleteAt(position));
    return started(box.putAt(position, line.copyWith({ productsQTY: line.productsQTY - 1 })));
  }

  updateCartItemSubTotal(box: CartLineBox, _index: number, productId: number, unitPrice: number): Promise<void> {
    const position = positionOf(box, productId);
    const line = this.getCartItemById(box, productId);
    return started(box.putAt(position, line.copyWith({ subtotal: unitPrice })));
  }
}

export const cartRepo = new CartRepo();

import type { CorvelCartModel } from '../../models/cart/corvel_cart_model';
import type { CartLineBox } from './cart_repo';

export const cartBoxName = 'cartBox';

/** What the point of sale uses of the open "cartBox". */
export interface CartBox extends CartLineBox {
  readonly values: Iterable<CorvelCartModel>;
  readonly length: number;
  add(value: CorvelCartModel): Promise<number>;
  clear(): Promise<number>;
}

let resolveCartBox: (() => CartBox) | null = null;

/** The open cart box (opened at start-up with cart lines as its values). */
export function cartBox(): CartBox {
  if (!resolveCartBox) throw new Error('Box not found. Did you forget to call Corvel.openBox()?');
  return resolveCartBox();
}

/** The cart lines in key order. */
export function cartLines(): CorvelCartModel[] {
  return [...cartBox().values];
}

/** Tests (and the box store binding) decide where the cart box comes from. */
export function setCartBoxResolver(resolve: (() => CartBox) | null): void {
  resolveCartBox = resolve;
}

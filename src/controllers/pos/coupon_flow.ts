import { cartController } from '../cart/cart_controller';
import { cartLines } from '../cart/cart_box';
import type { StillRunning } from '../../utils/state_notifier';
import { cuponControllerProvider } from './cupon_controller';

/** The line total as the coupon request's "price": the shortest decimal, always with a fraction (150 -> "150.0"). */
export function couponPriceText(subTotal: number): string {
  const text = String(subTotal);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

/**
 * "Apply" in the coupon sheet with a non-empty code. On true the totals carry
 * the coupon ("Coupon succesfully applied"); on false nothing changed
 * ("Invalid Cupon Code"); `stillRunning` for a second tap while the request runs.
 */
export async function applyCouponCode(code: string): Promise<boolean | StillRunning> {
  const coupon = cuponControllerProvider;
  const accepted = await coupon.applyCupon(code, couponPriceText(cartController.subTotal));
  if (accepted !== true) return accepted;
  void cartController.calculateSubTotal(cartLines());
  void cartController.setCuponDiscount(coupon.discountAmount);
  return true;
}

/** The coupon line's minus button: the totals and the order both lose the coupon. */
export function removeCoupon(): void {
  void cartController.setCuponDiscount(null);
  cuponControllerProvider.clearCupon();
  void cartController.calculateSubTotal(cartLines());
}

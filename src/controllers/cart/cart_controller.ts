import { ChangeNotifier } from '../../utils/state_notifier';
import type { CorvelCartModel } from '../../models/cart/corvel_cart_model';

const later = (fn: () => void): void => {
  setTimeout(fn, 0);
};

/**
 * The totals of the current sale: S = sum of unit price x quantity, group
 * discount G = S x percent / 100, grand total S - G - coupon. When S - G is
 * exactly 0 the coupon amount is dropped, and so is the coupon itself (through
 * `onCuponDropped`), so no order carries a coupon whose amount was not deducted.
 */
export class CartController extends ChangeNotifier {
  subTotal = 0;
  grandTotal = 0;
  groupDiscountAmount = 0;
  groupDiscountPercent: number | null = null;
  cuponAmount: number | null = null;

  /** Called when the coupon step drops the coupon amount; the app's wiring has the coupon controller forget its coupon. */
  onCuponDropped: (() => void) | null = null;

  calculateSubTotal(lines: readonly CorvelCartModel[]): Promise<void> {
    let sum = 0;
    for (const line of lines) sum += line.subtotal * line.productsQTY;
    this.subTotal = sum;
    this.grandTotal = sum;
    this.groupDiscount(this.groupDiscountPercent);
    this.cuponDiscount(this.cuponAmount);
    return this.notifyLater();
  }

  setGroupDiscount(percent: number | null): Promise<void> {
    this.groupDiscountPercent = percent;
    this.grandTotal = this.subTotal;
    this.groupDiscount(percent);
    this.cuponDiscount(this.cuponAmount);
    return this.notifyLater();
  }

  setCuponDiscount(amount: number | null): Promise<void> {
    this.cuponAmount = amount;
    this.grandTotal = this.subTotal;
    this.groupDiscount(this.groupDiscountPercent);
    this.cuponDiscount(amount);
    return this.notifyLater();
  }

  /** The group step; `grandTotal` equals `subTotal` when it runs. */
  groupDiscount(percent: number | null): void {
    if (percent == null) {
      this.groupDiscountAmount = 0;
      return;
    }
    this.groupDiscountAmount = this.grandTotal * (percent / 100);
    this.grandTotal = this.grandTotal - this.groupDiscountAmount;
  }

  /** The coupon step, after the group step. */
  cuponDiscount(amount: number | null): void {
    if (amount == null) return;
    if (this.grandTotal === 0) {
      this.cuponAmount = null;
      this.onCuponDropped?.();
      return;
    }
    this.grandTotal = this.grandTotal - amount;
  }

  /** Resets the totals of a sale, keeping `cuponAmount`; notifies at once. */
  clearFiles(): void {
    this.subTotal = 0;
    this.grandTotal = 0;
    this.groupDiscountPercent = null;
    this.groupDiscountAmount = 0;
    this.notifyListeners();
  }

  /** Watchers hear of a recomputation in a later turn, never inside the call (it runs during a render). */
  private notifyLater(): Promise<void> {
    return new Promise((resolve) =>
      later(() => {
        this.notifyListeners();
        resolve();
      }),
    );
  }
}

export const cartController = new CartController();

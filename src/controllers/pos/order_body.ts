/*
 * Gathers the sale's shared state into the body of one order request. The caller hands in the cart
 * lines, while total, coupon, customer, draft id and payment type are read at call time, so it has
 * to run before the sale is cleared.
 */
import { appStore } from '../../utils/app_store';
import type { CorvelCartModel } from '../../models/cart/corvel_cart_model';
import { PaymentMethod } from '../../models/pos/payment_method';
import { cartController } from '../cart/cart_controller';
import { selectedCustomerProvider } from '../customers/customer_controller';
import { cuponControllerProvider } from './cupon_controller';
import { draftIdProvider, selectedPaymentMethodProvider } from './pos_providers';

export interface OrderBody extends Record<string, unknown> {
  sale_id: number | null;
  customer_id: number | null;
  /**
   * Parallel to `qty` and `price`: index i in all three is the same cart line, so they must keep
   * one order and length.
   */
  product_ids: number[];
  qty: number[];
  coupon_id: number | null;
  paid_amount: string;
  price: number[];
  payment_status: 1;
  type: 'Sales';
  payment_method: 'OrangeMoney' | null;
}

/** An amount with exactly two decimals, ASCII digits (5 -> "5.00", 99.999 -> "100.00"). */
export function twoDecimals(amount: number): string {
  // Rounds the stored binary value, so 1.005 gives "1.00".
  return amount.toFixed(2);
}

/** The order as it stands now: the cart lines in key order and the state of the sale. */
export function buildOrderBody(lines: readonly CorvelCartModel[]): OrderBody {
  // Not summed from `lines`: passing anything but the current cart would make amount and lines
  // disagree.
  const paidAmount = twoDecimals(cartController.grandTotal);
  const couponId = cuponControllerProvider.cuponId;
  const customerId = appStore.get(selectedCustomerProvider)?.id ?? null;
  return {
    sale_id: appStore.get(draftIdProvider),
    customer_id: customerId,
    product_ids: lines.map((line) => line.id),
    qty: lines.map((line) => line.productsQTY),
    coupon_id: couponId,
    paid_amount: paidAmount,
    price: lines.map((line) => line.subtotal),
    payment_status: 1,
    type: 'Sales',
    payment_method: appStore.get(selectedPaymentMethodProvider) === PaymentMethod.draft ? 'OrangeMoney' : null,
  };
}

import { appStore } from '../../utils/app_store';
import { deviceLog } from '../../utils/device_log';
import { stillRunning } from '../../utils/state_notifier';
import { PaymentMethod } from '../../models/pos/payment_method';
import { cartController } from '../cart/cart_controller';
import { cartBox, cartLines } from '../cart/cart_box';
import { selectedCustomerProvider } from '../customers/customer_controller';
import { cuponControllerProvider } from './cupon_controller';
import { buildOrderBody } from './order_body';
import { posStoreControllerProvider } from './pos_store_controller';
import { draftIdProvider, selectedPaymentMethodProvider } from './pos_providers';

/**
 * How a confirmation ended:
 * - 'refused': the grand total is not a finite number above 0 ("Please add product first"), nothing sent;
 * - 'failed': not stored ("Something went wrong"), the sale is unchanged;
 * - 'stored': the sale is cleared; for a cash sale open the invoice at `invoiceUrl` when there is one;
 * - 'ignored': a second tap while the order is being sent; nothing sent, nothing to show.
 */
export type PlaceOrderOutcome =
  | { kind: 'ignored' }
  | { kind: 'refused' }
  | { kind: 'failed' }
  | { kind: 'stored'; method: PaymentMethod; invoiceUrl: string | null };

/** Clears the sale after a stored order; the payment type stays. */
export function clearSale(): void {
  cartBox()
    .clear()
    .catch((error) => deviceLog.error('cart clear failed', error));
  cuponControllerProvider.clearCupon();
  appStore.set(selectedCustomerProvider, null);
  cartController.clearFiles();
  appStore.set(draftIdProvider, null);
}

/** "Confirm" in the order dialog. */
export async function placeOrder(): Promise<PlaceOrderOutcome> {
  const total = cartController.grandTotal;
  if (!Number.isFinite(total) || total <= 0) return { kind: 'refused' };
  const body = buildOrderBody(cartLines());
  const method = appStore.get(selectedPaymentMethodProvider);
  const result = await posStoreControllerProvider.store(body);
  if (result === stillRunning) return { kind: 'ignored' };
  if (!result) return { kind: 'failed' };
  clearSale();
  return { kind: 'stored', method, invoiceUrl: result.url };
}

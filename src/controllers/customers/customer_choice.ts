import { appStore } from '../../utils/app_store';
import type { CustomerModel } from '../../models/customers/customer_model';
import { cartController } from '../cart/cart_controller';
import { cartLines } from '../cart/cart_box';
import { selectedCustomerProvider } from './customer_controller';

/**
 * A tap on a customer row. Tapping the chosen customer again clears the choice
 * and its discount ('cleared', the sheet stays open); another customer replaces
 * the choice and brings its group's discount ('chosen', the sheet closes).
 */
export function chooseCustomer(customer: CustomerModel): 'cleared' | 'chosen' {
  const current = appStore.get(selectedCustomerProvider);
  if (current && current.id === customer.id) {
    appStore.set(selectedCustomerProvider, null);
    void cartController.setGroupDiscount(0);
    void cartController.calculateSubTotal(cartLines());
    return 'cleared';
  }
  cartController.clearFiles();
  void cartController.calculateSubTotal(cartLines());
  appStore.set(selectedCustomerProvider, customer);
  void cartController.setGroupDiscount(customer.group?.dicountPercent ?? null);
  return 'chosen';
}

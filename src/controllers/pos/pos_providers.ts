import { atom } from 'jotai';
import { PaymentMethod } from '../../models/pos/payment_method';

/** The payment type of the sale; cash at first, never reset. */
export const selectedPaymentMethodProvider = atom<PaymentMethod>(PaymentMethod.cash);

/** The id of the draft reopened into the cart, or null. */
export const draftIdProvider = atom<number | null>(null);

/** The payment types of a sale, in this order. */
export enum PaymentMethod {
  cash = 0,
  draft = 1,
}

export const paymentMethods: readonly PaymentMethod[] = [PaymentMethod.cash, PaymentMethod.draft];

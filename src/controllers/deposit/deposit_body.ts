import type { AccountModel } from '../../models/deposit/account_model';

export type DepositMethod = 'Cash' | 'Bank';

export interface DepositForm {
  /** null when nothing was chosen. */
  paymentMethod: DepositMethod | null;
  /** As typed, not converted to a number. */
  amount: string;
  /** null when the field was never edited. */
  purpose: string | null;
  /** The picked date. */
  date: Date;
  /** The account last chosen in the list, or null. */
  account: AccountModel | null;
}

/** "yyyy/MM/dd" with ASCII digits, whatever the app's language. */
export function formatDepositDate(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}`;
}

/**
 * The deposit request's body, "account_id" last. A cash deposit goes to no
 * account: "account_id" is null unless the method is "Bank".
 */
export function buildDepositBody(form: DepositForm): Record<string, unknown> {
  const accountId = form.paymentMethod === 'Bank' ? (form.account?.id ?? null) : null;
  return {
    payment_method: form.paymentMethod,
    amount: form.amount,
    purpose: form.purpose,
    date: formatDepositDate(form.date),
    account_id: accountId,
  };
}

/** A balance card's value: two decimals, no currency symbol (12.5 -> "12.50"). */
export function depositAmountText(amount: number): string {
  return amount.toFixed(2);
}

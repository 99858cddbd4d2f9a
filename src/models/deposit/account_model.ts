import { asMap, readIntOrNull, readRealOrNull, readStringOrNull } from '../json_read';

export interface AccountFields {
  id: number | null;
  account_no: string | null;
  name: string | null;
  initial_balance: unknown;
  total_balance: number | null;
  note: unknown;
}

/**
 * The map form of an account record, shared by the deposit's account and the
 * back office's: six keys in this order, absent values as null.
 */
export function accountToMap(account: AccountFields): Record<string, unknown> {
  return {
    id: account.id ?? null,
    account_no: account.account_no ?? null,
    name: account.name ?? null,
    initial_balance: account.initial_balance ?? null,
    total_balance: account.total_balance ?? null,
    note: account.note ?? null,
  };
}

/** One account a deposit can go to. */
export class AccountModel implements AccountFields {
  constructor(
    readonly id: number | null,
    readonly account_no: string | null,
    readonly name: string | null,
    readonly initial_balance: unknown,
    readonly total_balance: number | null,
    readonly note: unknown,
  ) {}

  static fromMap(value: unknown): AccountModel {
    const map = asMap(value, 'account');
    return new AccountModel(
      readIntOrNull(map, 'id'),
      readStringOrNull(map, 'account_no'),
      readStringOrNull(map, 'name'),
      map.initial_balance ?? null,
      readRealOrNull(map, 'total_balance'),
      map.note ?? null,
    );
  }

  toMap(): Record<string, unknown> {
    return accountToMap(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

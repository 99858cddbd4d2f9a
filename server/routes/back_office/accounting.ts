/*
 * Builds the rows of one accounting tab from an administrator's books, without changing them. The
 * search text is trimmed and lowered once, then tested against each row's texts, and the rows left
 * are mapped to reply members. Balances are worked out on each call from the opening balance and
 * every transfer, whatever the search hides.
 */
import type { Books } from '../../seed/back_office';
import { round2 } from '../../context/shop_json';
import { dateText } from './families';

export const ACCOUNTING_TYPES = ['account', 'money_transfer', 'balance_sheet'] as const;
export type AccountingType = (typeof ACCOUNTING_TYPES)[number];

/**
 * `search` must already be in lower case, since only the texts are lowered here; a null text is
 * skipped.
 */
const matches = (search: string, ...texts: (string | null)[]) =>
  search === '' || texts.some((text) => text !== null && text.toLowerCase().includes(search));

/** One tab of the accounting screen: its "data" member and rows, narrowed by the search text. */
export function accountingList(books: Books, type: AccountingType, rawSearch: string): Record<string, unknown[]> {
  const search = rawSearch.trim().toLowerCase();
  const name = (id: number) => books.accounts.find((account) => account.id === id)?.name ?? `Account ${id}`;
  const moved = (id: number) => ({
    into: round2(books.transfers.filter((t) => t.toId === id).reduce((sum, t) => sum + t.amount, 0)),
    out: round2(books.transfers.filter((t) => t.fromId === id).reduce((sum, t) => sum + t.amount, 0)),
  });

  if (type === 'money_transfer') {
    // The spread makes a copy, because `reverse` works in place and would turn round the book's
    // own array.
    const transfers = [...books.transfers]
      .reverse()
      .filter((t) => matches(search, t.reference, name(t.fromId), name(t.toId), dateText(t.createdAt)));
    return {
      money_transfers: transfers.map((t) => ({
        id: t.id,
        date: dateText(t.createdAt),
        reference_no: t.reference,
        from: name(t.fromId),
        to: name(t.toId),
        amount: t.amount,
      })),
    };
  }
  // The note is searched only for the account tab, as the balance sheet's rows do not carry it.
  const accounts = books.accounts.filter((a) =>
    matches(search, a.name, a.accountNo, type === 'account' ? a.note : null),
  );
  if (type === 'account') {
    return {
      accounts: accounts.map((a) => {
        const { into, out } = moved(a.id);
        return {
          id: a.id,
          account_no: a.accountNo,
          name: a.name,
          initial_balance: a.initialBalance,
          total_balance: round2(a.initialBalance + into - out),
          note: a.note,
        };
      }),
    };
  }
  return {
    balance_sheet: accounts.map((a) => {
      const { into, out } = moved(a.id);
      // With 100 at the start, 50 moved in and 30 out, credit is 150, debit 30 and balance 120.
      const credit = round2(a.initialBalance + into);
      return { id: a.id, name: a.name, account_no: a.accountNo, credit, debit: out, balance: round2(credit - out) };
    }),
  };
}

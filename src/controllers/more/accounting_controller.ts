import { AccountModel, BalanceSheetModel, MoneyTransferModel } from '../../models/more/accounting_models';
import { moreServiceProvider } from '../../services/more_service';
import { PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { wholeListResource } from '../shared/whole_list';

/** What one accounting tab asks for and reads. */
interface AccountingTab<T> {
  type: string;
  member: string;
  record: { fromMap(value: unknown): T };
}

// A search typed in a tab's field is sent once the text has rested this long.
const accountingSearchPauseMs = 500;

/**
 * One accounting tab's list: {"type"} without a search, {"search", "type"} with
 * one (the empty text included); the server sends it whole; the newest reply wins.
 */
export class AccountingController<T> {
  readonly list: PagedListController<T>;

  constructor(
    readonly tab: number,
    spec: AccountingTab<T>,
  ) {
    this.list = new PagedListController(
      wholeListResource({
        name: `accounting ${spec.type}`,
        itemsKey: spec.member,
        readRow: (item) => spec.record.fromMap(item),
        searchDebounceMs: accountingSearchPauseMs,
        fetch: (search, signal) =>
          moreServiceProvider.getAccounts(search === null ? { type: spec.type } : { search, type: spec.type }, signal),
      }),
    );
  }

  /** The tab's list, without a search text (opening, tab tap) or with one. */
  getAccounts({ searchQuery }: { searchQuery?: string } = {}): Promise<void> {
    return this.list.load({ search: searchQuery ?? null });
  }

  /** A search text typed in the tab's field, after the pause. */
  search(text: string): Promise<void> {
    return this.list.search(text);
  }

  reset(): void {
    this.list.reset();
  }
}

const tabs = [
  resetOnSignOut(new AccountingController(0, { type: 'account', member: 'accounts', record: AccountModel })),
  resetOnSignOut(
    new AccountingController(1, { type: 'money_transfer', member: 'money_transfers', record: MoneyTransferModel }),
  ),
  resetOnSignOut(
    new AccountingController(2, { type: 'balance_sheet', member: 'balance_sheet', record: BalanceSheetModel }),
  ),
] as const;

/** The accounting tabs in screen order: accounts, money transfers, the balance sheet. */
export type AccountingTabIndex = 0 | 1 | 2;

/** The controller of one accounting tab, kept for the run so each tab keeps its last list. */
export function accountingControllerProvider<T extends AccountingTabIndex>(tab: T): (typeof tabs)[T] {
  return tabs[tab];
}

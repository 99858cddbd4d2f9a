import { asList, asMap, readMap } from '../../models/json_read';
import { AccountModel, BalanceSheetModel, MoneyTransferModel } from '../../models/more/accounting_models';
import type { RecordDefinition, RecordFields, RecordOf } from '../../models/record';
import { moreServiceProvider } from '../../services/more_service';
import { PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';

/** What one accounting tab asks for and reads. */
interface AccountingTab<F extends RecordFields> {
  type: string;
  member: string;
  record: RecordDefinition<F>;
}

/**
 * One accounting tab's list: {"type"} without a search, {"search", "type"} with
 * one (the empty text included); no paging; the newest reply wins.
 */
export class AccountingController<F extends RecordFields> {
  readonly list: PagedListController<RecordOf<F>>;

  constructor(readonly tab: number, spec: AccountingTab<F>) {
    this.list = new PagedListController<RecordOf<F>>({
      name: `accounting ${spec.type}`,
      perPage: 0,
      initialFilter: null,
      searchDebounceMs: 500,
      fetch: (query, signal) =>
        moreServiceProvider.getAccounts(query.search === null ? { type: spec.type } : { search: query.search, type: spec.type }, signal),
      readPage: (body) => {
        const data = readMap(asMap(body, 'reply'), 'data');
        return { rows: asList(data[spec.member], spec.member).map((item) => spec.record.fromMap(item)), total: null, extra: null };
      },
      idOf: (row) => (row as { id?: number | null }).id ?? JSON.stringify(spec.record.toMap(row)),
      hasMore: () => false,
    });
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

export const accountsController = resetOnSignOut(new AccountingController(0, { type: 'account', member: 'accounts', record: AccountModel }));
export const moneyTransfersController = resetOnSignOut(
  new AccountingController(1, { type: 'money_transfer', member: 'money_transfers', record: MoneyTransferModel }),
);
export const balanceSheetController = resetOnSignOut(
  new AccountingController(2, { type: 'balance_sheet', member: 'balance_sheet', record: BalanceSheetModel }),
);

import { asList, asMap, readInt, readMap, readReal, type JsonMap } from '../../models/json_read';
import type { QueryMap, RawResponse } from '../../services/service_api';
import { PagedListController, type PageOf, type PagedResource } from '../shared/paged_list';
import { BACK_OFFICE_PER_PAGE, listQueryMap, type BackOfficeFilter, type BackOfficeQuery } from './list_query';

/** What differs between the back office's lists. */
export interface BackOfficeListConfig<Row, Extra> {
  name: string;
  /** The member of "data" that holds the page. */
  listKey: string;
  send(query: QueryMap, signal: AbortSignal): Promise<RawResponse>;
  /** Turns the page's elements into records; `unfiltered` pages may go to the background worker. */
  readRows(items: unknown[], unfiltered: boolean): Row[] | Promise<Row[]>;
  /** Members of "data" read before the page (the expenses total). */
  readExtra?(data: JsonMap): Extra;
  idOf(row: Row): string | number;
  searchDebounceMs?: number;
}

/**
 * The reading of a page reply: "data" -> the list key (a list) and "total" (an
 * integer), all or nothing: a reply that fails anywhere changes nothing held.
 */
export function backOfficeResource<Row, Extra = null>(
  config: BackOfficeListConfig<Row, Extra>,
): PagedResource<Row, BackOfficeFilter | null, Extra> {
  return {
    name: config.name,
    perPage: BACK_OFFICE_PER_PAGE,
    initialFilter: null,
    searchDebounceMs: config.searchDebounceMs ?? 1000,
    fetch: (query, signal) => config.send(listQueryMap(query), signal),
    async readPage(body: unknown, query: BackOfficeQuery): Promise<PageOf<Row, Extra>> {
      const data = readMap(asMap(body, 'reply'), 'data');
      const extra = config.readExtra ? config.readExtra(data) : (null as Extra);
      const items = asList(data[config.listKey], config.listKey);
      const total = readInt(data, 'total');
      const rows = items.length === 0 ? [] : await config.readRows(items, query.filter === null);
      return { rows, total, extra };
    },
    idOf: config.idOf,
  };
}

/**
 * One back-office list over the shared paged list. The screen, its filter
 * drawer and the tests act on it only through these methods; `list` is read
 * for its state.
 */
export class BackOfficeListController<Row, Extra = null> {
  readonly list: PagedListController<Row, BackOfficeFilter | null, Extra>;

  constructor(resource: PagedResource<Row, BackOfficeFilter | null, Extra>) {
    this.list = new PagedListController(resource);
  }

  /** Page 1 of the plain list (opening the screen, the drawer's Reset). */
  reload(): Promise<void> {
    return this.list.load({ search: null, filter: null });
  }

  /** A search text from the screen's field, after the list's pause; the empty text goes back to the plain list. */
  search(text: string): Promise<void> {
    return this.list.search(text === '' ? null : text, { filter: null });
  }

  /** Page 1 of the drawer's filter (its Apply). */
  filter(filter: BackOfficeFilter): Promise<void> {
    return this.list.load({ search: null, filter });
  }

  /** LOAD MORE: the next page of the query of the shown rows. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Asks again for what failed last. */
  retry(): Promise<void> {
    return this.list.retry();
  }

  /**
   * Taken by the screen while it shows the list; the give-back it returns drops a
   * search still waiting for its pause once the last screen holding it closes.
   */
  hold(): () => void {
    return this.list.hold();
  }

  reset(): void {
    this.list.reset();
  }
}

/** The expenses total: a real number that must be present. */
export function readTotalExpenseAmount(data: JsonMap): number {
  return readReal(data, 'total_expense_amount');
}

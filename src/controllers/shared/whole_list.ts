import { readDataList } from '../../models/json_read';
import type { RawResponse } from '../../services/service_api';
import type { ListWrite, PagedResource, ReloadAfterWrite } from './paged_list';

/** What a list the server sends whole needs: its request and where its rows are in the reply. */
export interface WholeListConfig<Row> {
  name: string;
  /** The key under "data" that holds the rows. */
  itemsKey: string;
  readRow: (value: unknown) => Row;
  /** Sends the request; `search` is null for the list without a search text. */
  fetch(search: string | null, signal: AbortSignal): Promise<RawResponse>;
  searchDebounceMs?: number;
  /** The reload after a write (`invalidate`); by default the list without a search, rows kept until it comes. */
  afterWrite?: Partial<Record<ListWrite, ReloadAfterWrite>>;
}

// These rows may lack an id or repeat one; each row of a reply is shown, so a row is its own identity.
const serials = new WeakMap<object, number>();
let nextSerial = 0;
/** A row's own identity (the list kit's row key of such a list). */
export function rowIdentity(row: unknown): number {
  if (typeof row !== 'object' || row === null) return -1;
  let serial = serials.get(row);
  if (serial === undefined) {
    serial = nextSerial++;
    serials.set(row, serial);
  }
  return serial;
}

/**
 * A list the server does not page: one reply holds every row ("data" -> `itemsKey`),
 * there is never a further page, and no total.
 */
export function wholeListResource<Row>(config: WholeListConfig<Row>): PagedResource<Row> {
  return {
    name: config.name,
    perPage: 0,
    initialFilter: null,
    searchDebounceMs: config.searchDebounceMs,
    fetch: (query, signal) => config.fetch(query.search, signal),
    readPage: (body) => ({
      rows: readDataList(body, config.itemsKey).map(config.readRow),
      total: null,
      extra: null,
    }),
    idOf: rowIdentity,
    hasMore: () => false,
    afterWrite: config.afterWrite,
  };
}

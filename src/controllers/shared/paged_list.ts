import { atom, type PrimitiveAtom } from 'jotai';
import { asList, asMap, readIntOrNull, readMap, type JsonMap } from '../../models/json_read';
import type { RawResponse } from '../../services/service_api';
import { appStore } from '../../utils/app_store';
import { deviceLog } from '../../utils/device_log';
import { ScreenHold } from './screen_hold';

/** The query that produced a list's rows: what was searched and filtered, the page size, the last page. */
export interface ListQuery<F> {
  search: string | null;
  filter: F;
  perPage: number;
  page: number;
}

/** One page of a reply, read. */
export interface PageOf<Row, Extra> {
  rows: Row[];
  /** The server's count for the whole query; null when the reply has none. */
  total: number | null;
  extra: Extra;
}

/**
 * What a paged list fetches and how its replies read. Lists configure this and
 * nothing else; paging, ordering and state are the controller's.
 */
export interface PagedResource<Row, F = null, Extra = null> {
  /** What the list holds, for the device log ("brands"). */
  name: string;
  /** Rows per page of every load that does not ask for another size for itself. */
  perPage: number;
  /** The filter of a fresh list. */
  initialFilter: F;
  /** Pause after a search text changes before it is fetched (0: at once). */
  searchDebounceMs?: number;
  /** Sends the request of one page (the service call, with its query keys). */
  fetch(query: ListQuery<F>, signal: AbortSignal): Promise<RawResponse>;
  /** Reads a reply body into one page; throws on a reply of another shape. May run off the event loop. */
  readPage(body: unknown, query: ListQuery<F>): PageOf<Row, Extra> | Promise<PageOf<Row, Extra>>;
  /** Identity of a row: a page that repeats a row already held does not add it twice. */
  idOf(row: Row): string | number;
  /**
   * Whether rows beyond the held ones exist; by default fewer rows held than the
   * total and the last page was full-sized or the total is unknown.
   */
  hasMore?(state: {
    rows: readonly Row[];
    total: number | null;
    lastPage: PageOf<Row, Extra>;
    query: ListQuery<F>;
  }): boolean;
  /** How the list reloads after one of its rows was saved or deleted (`invalidate`); by default page 1 without a search. */
  afterWrite?: Partial<Record<ListWrite, ReloadAfterWrite>>;
}

/** A write that changes a list's rows on the server. */
export type ListWrite = 'save' | 'delete';

/** The reload after a write: page 1 without a search, at this page size, and whether the held rows go first. */
export interface ReloadAfterWrite {
  perPage?: number;
  /** The list is emptied at once, so no screen shows the rows from before the write until page 1 comes in. */
  afresh?: boolean;
}

/** What a list is doing: nothing yet, a first load, a further page, a reload of a shown list, done, or failed. */
export type ListStatus = 'idle' | 'loading' | 'loadingMore' | 'refreshing' | 'ready' | 'error';

export interface ListState<Row, F = null, Extra = null> {
  /** The rows held, in order; null until a first page has been read. */
  rows: readonly Row[] | null;
  total: number | null;
  extra: Extra | null;
  /** The query that produced `rows` (its page is the last page read); null until then. */
  query: ListQuery<F> | null;
  hasMore: boolean;
  status: ListStatus;
  /** True while a load is in flight. */
  busy: boolean;
  /** The failure of the last load, kept beside the rows it left in place; whether it was a further page, and its query. */
  error: { cause: unknown; duringLoadMore: boolean; query?: ListQuery<F> } | null;
}

export interface LoadRequest<F> {
  search?: string | null;
  filter?: F;
  /** The page size of this load only: a later replacing load goes back to the resource's. */
  perPage?: number;
  /** A reload of a shown list (pull-to-refresh): rows stay on screen until the reply. */
  refresh?: boolean;
}

/**
 * A resource with the usual reply shape: "data" -> `itemsKey` (a list of rows
 * read by `readRow`) and "data" -> "total" (an integer or null).
 */
export function dataListReader<Row, Extra = null>(
  itemsKey: string,
  readRow: (value: unknown) => Row,
  readExtra?: (data: JsonMap) => Extra,
): (body: unknown) => PageOf<Row, Extra> {
  return (body) => {
    const data = readMap(asMap(body, 'reply'), 'data');
    const extra = readExtra ? readExtra(data) : (null as Extra);
    const rows = asList(data[itemsKey], itemsKey).map(readRow);
    return { rows, total: readIntOrNull(data, 'total'), extra };
  };
}

function defaultHasMore<Row, F, Extra>(state: {
  rows: readonly Row[];
  total: number | null;
  lastPage: PageOf<Row, Extra>;
  query: ListQuery<F>;
}): boolean {
  if (state.lastPage.rows.length === 0) return false;
  if (state.total !== null) return state.rows.length < state.total;
  return state.lastPage.rows.length >= state.query.perPage;
}

/**
 * One paged, searchable list of the server, held in an atom that screens follow.
 *
 * - A replacing load (first load, new search or filter, reload) starts from page 1
 *   with its query; a further page continues the query that produced the rows.
 * - A page size is the resource's: a load that asks for another one (a picker
 *   that shows more, a reload after a write) uses it for that query alone.
 * - The newest request's reply wins: a replacing load aborts the one in flight,
 *   and a further page is not asked for while any load runs.
 * - Rows stay unique by id; rows, total and query change together in one step.
 * - A further page that adds no new row ends the paging, whatever the total
 *   says: a server that repeats its pages is not asked for ever.
 * - A failure is logged and kept beside the rows, which stay as they were; the
 *   shared client has already told the user. Loads never reject.
 * - Screens showing the list hold it (`hold`); only the last one to close drops
 *   a waiting search, so a closing screen never cancels a newer one's search.
 */
export class PagedListController<Row, F = null, Extra = null> {
  readonly stateAtom: PrimitiveAtom<ListState<Row, F, Extra>>;
  private generation = 0;
  private inFlight: AbortController | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly screens = new ScreenHold(() => this.cancelPendingSearch());

  constructor(readonly resource: PagedResource<Row, F, Extra>) {
    this.stateAtom = atom(PagedListController.freshState<Row, F, Extra>());
  }

  private static freshState<Row, F, Extra>(): ListState<Row, F, Extra> {
    return {
      rows: null,
      total: null,
      extra: null,
      query: null,
      hasMore: false,
      status: 'idle',
      busy: false,
      error: null,
    };
  }

  get state(): ListState<Row, F, Extra> {
    return appStore.get(this.stateAtom);
  }

  private patch(change: Partial<ListState<Row, F, Extra>>): void {
    appStore.set(this.stateAtom, { ...this.state, ...change });
  }

  /** The query a replacing load would send: the held one's search and filter with the request's changes, at the request's or the resource's page size. */
  private nextQuery(request: LoadRequest<F>): ListQuery<F> {
    const held = this.state.query;
    return {
      search: request.search !== undefined ? request.search : (held?.search ?? null),
      filter: request.filter !== undefined ? request.filter : (held?.filter ?? this.resource.initialFilter),
      perPage: request.perPage ?? this.resource.perPage,
      page: 1,
    };
  }

  /** Fetches page 1 of the query (the held one with the request's changes), replacing the rows. */
  load(request: LoadRequest<F> = {}): Promise<void> {
    this.cancelPendingSearch();
    const query = this.nextQuery(request);
    const status: ListStatus = request.refresh && this.state.rows !== null ? 'refreshing' : 'loading';
    return this.run(query, status, false);
  }

  /** Page 1 only when no list is held and none is loading (a screen that opens). */
  ensureLoaded(request: LoadRequest<F> = {}): Promise<void> {
    const { rows, busy } = this.state;
    if (rows !== null || busy) return Promise.resolve();
    return this.load(request);
  }

  /** The next page of the held query, appended; nothing while a load runs or when no more rows exist. */
  loadMore(): Promise<void> {
    const { query, hasMore, busy, rows } = this.state;
    if (busy || !hasMore || query === null || rows === null) return Promise.resolve();
    return this.run({ ...query, page: query.page + 1 }, 'loadingMore', true);
  }

  /**
   * A new search text: fetched after the resource's pause (at once without one).
   * Each keystroke restarts the pause, so only the last text is sent. `changes`
   * go with it (a search that drops the filter).
   */
  search(text: string | null, changes: Omit<LoadRequest<F>, 'search'> = {}): Promise<void> {
    this.cancelPendingSearch();
    const pause = this.resource.searchDebounceMs ?? 0;
    if (pause <= 0) return this.load({ ...changes, search: text });
    return new Promise((resolve) => {
      this.searchTimer = setTimeout(() => {
        this.searchTimer = null;
        void this.load({ ...changes, search: text }).then(resolve);
      }, pause);
    });
  }

  /** Sends the failed load again (its own query, not the held one's); a failed further page is asked for again. */
  retry(): Promise<void> {
    const { error } = this.state;
    if (error === null || (!error.duringLoadMore && !error.query)) return this.load();
    if (error.duringLoadMore || !error.query) return this.loadMore();
    this.cancelPendingSearch();
    return this.run({ ...error.query, page: 1 }, 'loading', false);
  }

  /** Pull-to-refresh: page 1 with the search text emptied; the rows stay on screen until the reply. */
  refresh(): Promise<void> {
    return this.load({ search: '', refresh: true });
  }

  /** After one of the list's rows was saved or deleted: the resource's reload for that write. */
  invalidate(write: ListWrite): Promise<void> {
    const rule = this.resource.afterWrite?.[write] ?? {};
    if (rule.afresh) this.reset();
    return this.load({ search: null, perPage: rule.perPage });
  }

  /**
   * A screen that shows the list holds it until the returned function is called
   * as the screen closes; when the last one has closed, a search still waiting
   * for its pause is dropped.
   */
  hold(): () => void {
    return this.screens.take();
  }

  /** Drops a search still waiting for its pause. */
  cancelPendingSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** Back to a fresh list: the load in flight is aborted, its reply dropped, followers are told. */
  reset(): void {
    this.cancelPendingSearch();
    this.generation++;
    this.inFlight?.abort();
    this.inFlight = null;
    appStore.set(this.stateAtom, PagedListController.freshState<Row, F, Extra>());
  }

  private async run(query: ListQuery<F>, status: ListStatus, append: boolean): Promise<void> {
    const mine = ++this.generation;
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    this.patch({ status, busy: true, error: null });
    try {
      const response = await this.resource.fetch(query, controller.signal);
      const page = await this.resource.readPage(response.data, query);
      if (mine !== this.generation) return;
      this.commit(query, page, append);
    } catch (error) {
      if (mine !== this.generation) {
        deviceLog.info(`${this.resource.name}: superseded load ended: ${String(error)}`);
        return;
      }
      deviceLog.error(`${this.resource.name} list failed`, error);
      this.patch({ status: 'error', busy: false, error: { cause: error, duringLoadMore: append, query } });
    } finally {
      if (mine === this.generation) this.inFlight = null;
    }
  }

  private commit(query: ListQuery<F>, page: PageOf<Row, Extra>, append: boolean): void {
    const held = append ? (this.state.rows ?? []) : [];
    const seen = new Set(held.map((row) => this.resource.idOf(row)));
    const rows = [...held];
    for (const row of page.rows) {
      const id = this.resource.idOf(row);
      if (seen.has(id)) continue;
      seen.add(id);
      rows.push(row);
    }
    const addedNone = append && rows.length === held.length;
    const hasMore =
      !addedNone && (this.resource.hasMore ?? defaultHasMore)({ rows, total: page.total, lastPage: page, query });
    appStore.set(this.stateAtom, {
      rows,
      total: page.total,
      extra: page.extra,
      query,
      hasMore,
      status: 'ready',
      busy: false,
      error: null,
    });
  }
}

/**
 * The usual list: rows with a numeric "id" under "data" -> `itemsKey` beside
 * "data" -> "total", asked for by page, page size and search text.
 */
export function pagedListById<Row extends { id: number }>(options: {
  name: string;
  perPage: number;
  afterWrite?: PagedResource<Row>['afterWrite'];
  itemsKey: string;
  readRow: (value: unknown) => Row;
  fetch: (page: number, perPage: number, search: string | null, signal: AbortSignal) => Promise<RawResponse>;
}): PagedListController<Row> {
  return new PagedListController<Row>({
    name: options.name,
    perPage: options.perPage,
    initialFilter: null,
    fetch: (query, signal) => options.fetch(query.page, query.perPage, query.search, signal),
    readPage: dataListReader(options.itemsKey, options.readRow),
    idOf: (row) => row.id,
    afterWrite: options.afterWrite,
  });
}

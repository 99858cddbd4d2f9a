import type { QueryMap } from '../../services/service_api';
import type { ListQuery, ListState } from '../shared/paged_list';

/** The drawer's filter of a back-office list, as applied: dates as "dd-MM-yyyy" or empty, a warehouse id or none. */
export interface BackOfficeFilter {
  startDate: string;
  endDate: string;
  warehouseId: number | null;
}

/** A back-office list's query: a plain page, a search or a drawer filter (null when none). */
export type BackOfficeQuery = ListQuery<BackOfficeFilter | null>;

export const BACK_OFFICE_PER_PAGE = 20;

function filterMap(filter: BackOfficeFilter): QueryMap {
  return { start_date: filter.startDate, end_date: filter.endDate, warehouse_id: filter.warehouseId };
}

/**
 * The query keys of one page: a plain page sends "page" and "per_page"; the first
 * page of a search sends "search" alone and of a filter the three filter keys
 * alone; a further page of either adds "page" and "per_page", so it continues
 * the query that produced the shown rows.
 */
export function listQueryMap(query: BackOfficeQuery): QueryMap {
  const paging: QueryMap = { page: query.page, per_page: query.perPage };
  const base: QueryMap | null = query.filter
    ? filterMap(query.filter)
    : query.search !== null
      ? { search: query.search }
      : null;
  if (base === null) return paging;
  return query.page > 1 ? { ...base, ...paging } : base;
}

/** The printout's query: that of the shown rows, with "limit" = how many are shown; null when none are. */
export function printoutQuery(
  state: Pick<ListState<unknown, BackOfficeFilter | null, unknown>, 'rows' | 'query'>,
): QueryMap | null {
  const { rows, query } = state;
  if (!rows || rows.length === 0) return null;
  const filter = query?.filter ?? null;
  return {
    start_date: filter?.startDate ?? '',
    end_date: filter?.endDate ?? '',
    warehouse_id: filter?.warehouseId ?? null,
    search: query?.search ?? null,
    limit: rows.length,
  };
}

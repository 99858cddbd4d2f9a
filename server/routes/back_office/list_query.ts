/** The query of a back-office list or printout: paging, search, date range and warehouse. */
export interface BookQuery {
  page: number;
  perPage: number;
  /** Lower case; empty for none. */
  search: string;
  /** Whole days as yyyymmdd numbers, inclusive; null for an open end. */
  startDay: number | null;
  endDay: number | null;
  warehouseId: number | null;
  /** Rows a printout takes from the top of the list; null for all. */
  limit: number | null;
}

export const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

type Query = Record<string, unknown>;

/** A key sent bare ("warehouse_id") or empty ("search=") counts as not given. */
function given(query: Query, key: string): string | null | { error: string } {
  const value = query[key];
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string') return { error: `The ${key.replace(/_/g, ' ')} must be given once.` };
  return value;
}

function wholeNumber(query: Query, key: string, min: number, max = Number.MAX_SAFE_INTEGER): number | null | { error: string } {
  const value = given(query, key);
  if (value === null || typeof value === 'object') return value;
  const number = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!(number >= min && number <= max)) return { error: `The ${key.replace(/_/g, ' ')} must be a whole number from ${min}${max < Number.MAX_SAFE_INTEGER ? ` to ${max}` : ''}.` };
  return number;
}

/** "dd-MM-yyyy" to yyyymmdd, checking that the day exists. */
function day(query: Query, key: string): number | null | { error: string } {
  const value = given(query, key);
  if (value === null || typeof value === 'object') return value;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value.trim());
  const error = { error: `The ${key.replace(/_/g, ' ')} must be a date written as dd-MM-yyyy.` };
  if (!match) return error;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return error;
  return y * 10000 + m * 100 + d;
}

export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Reads the query; a text says what is wrong. */
export function readBookQuery(raw: unknown): BookQuery | string {
  const query: Query = raw !== null && typeof raw === 'object' ? (raw as Query) : {};
  const page = wholeNumber(query, 'page', 1);
  const perPage = wholeNumber(query, 'per_page', 1, MAX_PER_PAGE);
  const startDay = day(query, 'start_date');
  const endDay = day(query, 'end_date');
  const warehouseId = wholeNumber(query, 'warehouse_id', 1);
  const limit = wholeNumber(query, 'limit', 0);
  const search = given(query, 'search');
  for (const value of [page, perPage, startDay, endDay, warehouseId, limit, search]) {
    if (value !== null && typeof value === 'object') return value.error;
  }
  return {
    page: (page as number | null) ?? 1,
    perPage: (perPage as number | null) ?? DEFAULT_PER_PAGE,
    search: ((search as string | null) ?? '').trim().toLowerCase(),
    startDay: startDay as number | null,
    endDay: endDay as number | null,
    warehouseId: warehouseId as number | null,
    limit: limit as number | null,
  };
}

/** The rows the query's search, dates and warehouse keep, in the given order. */
export function filterBookRows<T extends { createdAt: Date; warehouseId: number }>(
  rows: T[],
  query: BookQuery,
  searchText: (row: T) => string,
): T[] {
  return rows.filter((row) => {
    const rowDay = dayNumber(row.createdAt);
    if (query.startDay !== null && rowDay < query.startDay) return false;
    if (query.endDay !== null && rowDay > query.endDay) return false;
    if (query.warehouseId !== null && row.warehouseId !== query.warehouseId) return false;
    return query.search === '' || searchText(row).toLowerCase().includes(query.search);
  });
}

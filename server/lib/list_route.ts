import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendError } from './reply';
import { PAGE_BOUND, TEXT_LIMITS } from './limits';
import { tooLong } from './form_rules';

/** A querystring filter of a list: its schema (Fastify coerces the text), its refusal text and its test. */
export interface ListFilter<Row> {
  schema: Record<string, unknown>;
  /** The 422 message when the value does not fit the schema. */
  message: string;
  keep: (row: Row, value: never) => boolean;
  /** A further check of a value the schema let through (a day that exists): the 422 message, or null. */
  refusal?: (value: never) => string | null;
}

/** Rows read by position, in the list's order: a page reads what it holds. An array is one. */
export interface ListRows<Row> {
  readonly length: number;
  at(index: number): Row | undefined;
  /**
   * The rows that the given filter values keep, found through an index the rows keep
   * rather than row by row, with the keys of the filters they satisfy (the rest are
   * checked row by row). `given` holds the filters of the query, as the schema read them.
   */
  narrow?(given: Readonly<Record<string, unknown>>): { rows: ListRows<Row>; settled: readonly string[] };
}

/** A paged, searchable list route: GET `path`?page=&per_page=&search=&<filters>. */
export interface ListRoute<Row> {
  path: string;
  /** The reply's "message". */
  message: string;
  /** The key of the rows in "data", beside "total". */
  itemsKey: string;
  /** "per_page" when the query has none. */
  perPage: number;
  /** The rows to page through, in order; they may be the signed-in user's own. */
  rows: (request: FastifyRequest) => ListRows<Row>;
  /** The texts "search" looks in (case-insensitive, anywhere in the text). */
  searchIn: (row: Row) => (string | null | undefined)[];
  filters?: Record<string, ListFilter<Row>>;
  json: (row: Row, request: FastifyRequest) => unknown;
  /** Members of "data" worked out from every row found, not only the page. */
  summary?: (found: readonly Row[]) => Record<string, unknown>;
}

/** A further query key of a route that reads a list's query (a printout's "limit"). */
export interface ExtraQueryKey {
  schema: Record<string, unknown>;
  message: string;
}

const PAGE_MESSAGE = `The page must be a whole number from 1 to ${PAGE_BOUND}.`;
const SEARCH_MESSAGE = tooLong('search', TEXT_LIMITS.text);
const PER_PAGE_MESSAGE = 'The per_page must be a whole number from 1 to 100.';

interface ListQuery {
  page: number;
  per_page: number;
  search?: string;
  [filter: string]: unknown;
}

/** The rows from `start` up to `end` (left out), as an array. */
export function rowsOf<T>(rows: ListRows<T>, start = 0, end = rows.length): T[] {
  const read: T[] = [];
  for (let index = start; index < Math.min(end, rows.length); index++) read.push(rows.at(index)!);
  return read;
}

/** One page of a list, counting from 1. */
export function pageOf<T>(rows: ListRows<T>, page: number, perPage: number): T[] {
  const start = (page - 1) * perPage;
  return rowsOf(rows, start, start + perPage);
}

/**
 * The list's query as its route reads it: the querystring schema, the refusal
 * of a query that does not fit, and the rows the query finds. Routes that
 * print a list read their query the same way.
 */
export function listReader<Row>(route: ListRoute<Row>, extra: Record<string, ExtraQueryKey> = {}) {
  const filters = route.filters ?? {};
  const querystring = {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: PAGE_BOUND, default: 1 },
      per_page: { type: 'integer', minimum: 1, maximum: 100, default: route.perPage },
      // A bare "search" key (no "=") reads as the empty text.
      search: { type: 'string', maxLength: TEXT_LIMITS.text },
      ...Object.fromEntries(Object.entries(filters).map(([key, filter]) => [key, filter.schema])),
      ...Object.fromEntries(Object.entries(extra).map(([key, value]) => [key, value.schema])),
    },
  };
  const messageFor = (key: string) =>
    key === 'page'
      ? PAGE_MESSAGE
      : key === 'per_page'
        ? PER_PAGE_MESSAGE
        : key === 'search'
          ? SEARCH_MESSAGE
          : (filters[key]?.message ?? extra[key]?.message ?? `The ${key} is invalid.`);

  // An empty filter ("brand_id=") means no filter, not a value for the schema to refuse.
  const dropEmptyFilters = async (request: FastifyRequest) => {
    const query = request.query as Record<string, unknown>;
    for (const key of Object.keys(filters)) if (query[key] === '') delete query[key];
  };
  const isGiven = (query: ListQuery, key: string) => query[key] !== undefined;

  /** The 422 message for the request's query, or null when it fits (after `dropEmptyFilters` ran as its preValidation). */
  const refusal = (request: FastifyRequest): string | null => {
    if (request.validationError) return messageFor(request.validationError.validation[0]?.instancePath.slice(1) ?? '');
    const query = request.query as ListQuery;
    for (const [key, filter] of Object.entries(filters)) {
      const refused = isGiven(query, key) ? filter.refusal?.(query[key] as never) : null;
      if (refused) return refused;
    }
    return null;
  };

  /** The rows the request's query finds, in the list's order. */
  const find = (request: FastifyRequest): ListRows<Row> => {
    const query = request.query as ListQuery;
    const search = (query.search ?? '').trim().toLowerCase();
    const given = Object.fromEntries(
      Object.keys(filters).flatMap((key) => (isGiven(query, key) ? [[key, query[key]]] : [])),
    );
    const listed = route.rows(request);
    const { rows, settled } = listed.narrow?.(given) ?? { rows: listed, settled: [] };
    const active = Object.entries(filters).filter(([key]) => key in given && !settled.includes(key));
    if (!search && active.length === 0) return rows;
    const found: Row[] = [];
    for (let index = 0; index < rows.length; index++) {
      const row = rows.at(index)!;
      if (
        (!search || route.searchIn(row).some((text) => text?.toLowerCase().includes(search))) &&
        active.every(([key, filter]) => filter.keep(row, query[key] as never))
      )
        found.push(row);
    }
    return found;
  };

  return { querystring, dropEmptyFilters, refusal, find };
}

/** Registers the list route (in the signed-in scope); its reply is {message, data: {total, <itemsKey>, ...summary}}. */
export function listRoute<Row>(app: FastifyInstance, route: ListRoute<Row>): void {
  const reader = listReader(route);
  const options = {
    preValidation: reader.dropEmptyFilters,
    schema: { querystring: reader.querystring },
    attachValidation: true,
  };
  app.get<{ Querystring: ListQuery }>(route.path, options, async (request, reply) => {
    const refused = reader.refusal(request);
    if (refused) return sendError(reply, 422, refused);
    const query = request.query;
    const found = reader.find(request);
    return {
      message: route.message,
      data: {
        total: found.length,
        [route.itemsKey]: pageOf(found, query.page, query.per_page).map((row) => route.json(row, request)),
        ...route.summary?.(rowsOf(found)),
      },
    };
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAuth } from '../context/auth';
import { sendError } from '../context/reply';

/** A querystring filter of a list: its schema (Fastify coerces the text), its refusal text and its test. */
export interface ListFilter<Row> {
  schema: Record<string, unknown>;
  /** The 422 message when the value does not fit the schema. */
  message: string;
  keep: (row: Row, value: never) => boolean;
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
  rows: () => readonly Row[];
  /** The texts "search" looks in (case-insensitive, anywhere in the text). */
  searchIn: (row: Row) => (string | null | undefined)[];
  filters?: Record<string, ListFilter<Row>>;
  json: (row: Row, request: FastifyRequest) => unknown;
}

const PAGE_MESSAGE = 'The page must be a whole number from 1.';
const PER_PAGE_MESSAGE = 'The per_page must be a whole number from 1 to 100.';

interface ListQuery {
  page: number;
  per_page: number;
  search?: string;
  [filter: string]: unknown;
}

/** One page of a list, counting from 1. */
export function pageOf<T>(items: readonly T[], page: number, perPage: number): T[] {
  const start = (page - 1) * perPage;
  return items.slice(start, start + perPage);
}

/** Registers the list route (signed-in administrators only); its reply is {message, data: {total, <itemsKey>}}. */
export function listRoute<Row>(app: FastifyInstance, route: ListRoute<Row>): void {
  const filters = route.filters ?? {};
  const querystring = {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, default: 1 },
      per_page: { type: 'integer', minimum: 1, maximum: 100, default: route.perPage },
      // A bare "search" key (no "=") reads as the empty text.
      search: { type: 'string' },
      ...Object.fromEntries(Object.entries(filters).map(([key, filter]) => [key, filter.schema])),
    },
  };
  const messageFor = (key: string) => (key === 'page' ? PAGE_MESSAGE : key === 'per_page' ? PER_PAGE_MESSAGE : (filters[key]?.message ?? `The ${key} is invalid.`));

  // An empty filter ("brand_id=") means no filter, not a value for the schema to refuse.
  const dropEmptyFilters = async (request: FastifyRequest) => {
    const query = request.query as Record<string, unknown>;
    for (const key of Object.keys(filters)) if (query[key] === '') delete query[key];
  };

  app.get<{ Querystring: ListQuery }>(route.path, { preValidation: dropEmptyFilters, preHandler: requireAuth, schema: { querystring }, attachValidation: true }, async (request, reply) => {
    if (request.validationError) {
      const key = request.validationError.validation[0]?.instancePath.slice(1) ?? '';
      return sendError(reply, 422, messageFor(key));
    }
    const query = request.query;
    const search = (query.search ?? '').trim().toLowerCase();
    const active = Object.entries(filters).filter(([key]) => query[key] !== undefined);
    const found = route.rows().filter(
      (row) =>
        (!search || route.searchIn(row).some((text) => text?.toLowerCase().includes(search))) &&
        active.every(([key, filter]) => filter.keep(row, query[key] as never)),
    );
    return {
      message: route.message,
      data: { total: found.length, [route.itemsKey]: pageOf(found, query.page, query.per_page).map((row) => route.json(row, request)) },
    };
  });
}

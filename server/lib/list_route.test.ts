/*
 * Runs listRoute on a real server over a small fixed table, to pin down paging, search, filters
 * and the reply's shape. One app and one set of admin headers are shared by the cases, which only
 * read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { adminHeaders } from '../test_support';
import { listRoute } from './list_route';

interface Row {
  id: number;
  name: string;
  note: string | null;
  shelf: number;
}

/**
 * The notes and shelves follow the zero-based index, not the id: "Odd" falls on the 11 even ids,
 * and shelf 2 holds ids 3, 6, up to 21. At 10 a page, 23 rows leave 3 on the last.
 */
const rows: Row[] = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  name: `Item ${i + 1}`,
  note: i % 2 ? 'Odd' : null,
  shelf: i % 3,
}));

let app: FastifyInstance;
let auth: Record<string, string>;

beforeAll(async () => {
  app = await buildServer();
  // Added before the first inject, because Fastify takes no new routes once it is ready.
  listRoute(app, {
    path: '/api/__items',
    message: 'Items',
    itemsKey: 'items',
    perPage: 10,
    rows: () => rows,
    searchIn: (row) => [row.name, row.note],
    filters: {
      shelf_id: {
        schema: { type: 'integer', minimum: 0 },
        message: 'The shelf_id must be a whole number.',
        keep: (row, shelf: number) => row.shelf === shelf,
      },
    },
    json: (row) => ({ id: row.id }),
  });
  auth = adminHeaders(app);
});
afterAll(() => app.close());

const list = async (query: string) => {
  const reply = await app.inject({ method: 'GET', url: `/api/__items?${query}`, headers: auth });
  return { status: reply.statusCode, body: reply.json() };
};
const ids = (body: { data: { items: { id: number }[] } }) => body.data.items.map((item) => item.id);

// The total counts the matches before paging, so page 9 is empty yet still reports 23. Search and
// filter must both hold: of the even ids, only 4, 10, 16 and 22 are on shelf 0.
describe('list route', () => {
  it.each([
    ['the route default page size', '', 23, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['the last, short page', 'page=3', 23, [21, 22, 23]],
    ['a page past the end, empty with the total', 'page=9', 23, []],
    ['a search in any of the fields, case-insensitive', 'search=ODD&per_page=3', 11, [2, 4, 6]],
    ['a search in one field', 'search=item%2023', 1, [23]],
    ['a blank search, which finds all', 'search=%20%20&per_page=1', 23, [1]],
    ['a filter', 'shelf_id=2&per_page=100', 7, [3, 6, 9, 12, 15, 18, 21]],
    ['an empty filter, which is left out', 'shelf_id=&per_page=2', 23, [1, 2]],
    ['a search and a filter together', 'search=odd&shelf_id=0', 4, [4, 10, 16, 22]],
  ])('pages %s', async (_label, query, total, expected) => {
    const { status, body } = await list(query);
    expect(status).toBe(200);
    expect(body.message).toBe('Items');
    // The array comparison also fixes the key order, total before items.
    expect(Object.keys(body.data)).toEqual(['total', 'items']);
    expect(body.data.total).toBe(total);
    expect(ids(body)).toEqual(expected);
  });

  it('refuses a filter value that does not fit its schema with its own message', async () => {
    // Comparing the whole body means an extra key beside the message would fail.
    expect(await list('shelf_id=top')).toEqual({
      status: 422,
      body: { message: 'The shelf_id must be a whole number.' },
    });
  });
});

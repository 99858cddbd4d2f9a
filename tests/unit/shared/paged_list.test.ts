/*
 * Drives the paged list controller with a fetch whose replies the test releases by hand, so it can
 * choose the order in which they arrive. Calling load, search or loadMore adds an entry to sent at
 * once, and answering that entry lets the returned promise settle. The tests then read
 * controller.state, checking that rows, total and query belong to the same reply and that
 * superseded or dropped replies leave no trace.
 */
import { describe, expect, it } from 'vitest';
import { dataListReader, PagedListController, type ListQuery } from '../../../src/controllers/shared/paged_list';
import { asMap, readInt } from '../../../src/models/json_read';
import type { RawResponse } from '../../../src/services/service_api';

interface Item {
  id: number;
}

/**
 * One request as the controller made it, with its abort signal and the handle that settles it. An
 * Error passed to answer rejects the request; a response resolves it.
 */
interface Sent {
  query: ListQuery<null>;
  signal: AbortSignal;
  answer: (response: RawResponse | Error) => void;
}

/** A list whose replies the test hands out one by one. */
function listOf(perPage = 2) {
  const sent: Sent[] = [];
  const controller = new PagedListController<Item>({
    name: 'items',
    perPage,
    initialFilter: null,
    fetch: (query, signal) =>
      new Promise<RawResponse>((resolve, reject) => {
        // The promise executor runs synchronously, so sent[0] exists as soon as load() has been
        // called and the tests can answer without waiting.
        sent.push({ query, signal, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      }),
    readPage: dataListReader('items', (value) => ({ id: readInt(asMap(value), 'id') })),
    idOf: (item) => item.id,
  });
  // Builds a 200 reply in the shape readPage expects. The total is given separately from the ids,
  // so a page can claim that more rows exist than it holds.
  const page = (ids: number[], total: number) => ({ status: 200, data: { data: { items: ids.map((id) => ({ id })), total } } });
  return { controller, sent, page };
}

const ids = (rows: readonly Item[] | null) => rows?.map((row) => row.id) ?? null;

describe('paged list', () => {
  it('continues the query that produced the rows, and stops at the total', async () => {
    const { controller, sent, page } = listOf();
    const first = controller.load({ search: 'ab' });
    sent[0].answer(page([1, 2], 3));
    await first;
    const more = controller.loadMore();
    expect(sent[1].query).toEqual({ search: 'ab', filter: null, perPage: 2, page: 2 });
    // The second page repeats row 2, as happens when rows shift between requests. Rows are matched
    // by id, so [1, 2] and [2, 3] give three rows, which reaches the total of 3 and ends paging.
    sent[1].answer(page([2, 3], 3));
    await more;
    expect(ids(controller.state.rows)).toEqual([1, 2, 3]);
    expect(controller.state.hasMore).toBe(false);
    await controller.loadMore();
    expect(sent).toHaveLength(2);
  });

  it('keeps only the newest reply and aborts the superseded request', async () => {
    const { controller, sent, page } = listOf();
    const older = controller.search('a');
    const newer = controller.search('ab');
    expect(sent[0].signal.aborted).toBe(true);
    // The replies arrive in reverse order. The late one for 'a' must not overwrite row 9, even
    // though this fetch ignores the abort signal and still delivers it.
    sent[1].answer(page([9], 1));
    sent[0].answer(page([1], 1));
    await Promise.all([older, newer]);
    expect(ids(controller.state.rows)).toEqual([9]);
    expect(controller.state.query?.search).toBe('ab');
    expect(controller.state.busy).toBe(false);
  });

  it('asks for no further page while a load runs', async () => {
    const { controller, sent, page } = listOf();
    const first = controller.load();
    sent[0].answer(page([1, 2], 10));
    await first;
    const reload = controller.load();
    // Rows 1 and 2 of 10 leave more to fetch, so the running reload is what stops this call, not
    // the end of the list.
    await controller.loadMore();
    expect(sent).toHaveLength(2);
    sent[1].answer(page([1, 2], 10));
    await reload;
  });

  it('keeps the rows and the error after a failed page, and never rejects', async () => {
    const { controller, sent, page } = listOf();
    const first = controller.load();
    sent[0].answer(page([1, 2], 10));
    await first;
    const more = controller.loadMore();
    sent[1].answer(new Error('offline'));
    await expect(more).resolves.toBeUndefined();
    expect(ids(controller.state.rows)).toEqual([1, 2]);
    expect(controller.state.status).toBe('error');
    expect(controller.state.error?.duringLoadMore).toBe(true);
    // The query stays at the last page that was read, so another attempt asks for page 2 again and
    // skips nothing.
    expect(controller.state.query?.page).toBe(1);
  });

  it('commits total and rows together: a page that fails to read changes neither', async () => {
    const { controller, sent, page } = listOf();
    const first = controller.load();
    sent[0].answer(page([1], 1));
    await first;
    const bad = controller.load();
    // The first item is fine and the second is not a map. Neither the total of 7 nor the readable
    // row may be taken over, or the total would describe rows that are not shown.
    sent[1].answer({ status: 200, data: { data: { items: [{ id: 1 }, 'x'], total: 7 } } });
    await bad;
    expect(controller.state.total).toBe(1);
    expect(ids(controller.state.rows)).toEqual([1]);
  });

  it('reset drops the list and the reply in flight, and tells followers', async () => {
    const { controller, sent, page } = listOf();
    const first = controller.load();
    const before = controller.state;
    controller.reset();
    // A new state object is what lets followers notice the change, since at this point rows was
    // already null.
    expect(controller.state).not.toBe(before);
    expect(controller.state.rows).toBeNull();
    // The reply belongs to a load that reset has dropped, so it must not bring rows back.
    sent[0].answer(page([1], 1));
    await first;
    expect(controller.state.rows).toBeNull();
  });
  it('retry sends the failed load again with its own query; a search can change the filter with it', async () => {
    const { controller, sent, page } = listOf();
    const first = controller.load({ search: 'a' });
    sent[0].answer(page([1], 1));
    await first;
    const failed = controller.search('b', { filter: null });
    sent[1].answer(new Error('offline'));
    await failed;
    const again = controller.retry();
    // The retry takes search 'b' from the failed query, not 'a' from the query that produced the
    // rows still on show.
    expect(sent[2].query).toMatchObject({ search: 'b', page: 1 });
    sent[2].answer(page([2], 1));
    await again;
    expect(ids(controller.state.rows)).toEqual([2]);
    expect(controller.state.query?.search).toBe('b');
  });
});

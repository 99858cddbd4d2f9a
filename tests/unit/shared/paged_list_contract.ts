/*
 * Defines a reusable set of tests that any configured list controller has to pass. The caller
 * supplies a name and a factory; before each test a fake API is installed and the factory builds a
 * new subject, in that order, and afterwards the app's own wiring is put back. Tests queue replies
 * on the fake, drive the controller through load, search, loadMore, retry and reset, then compare
 * its state with the requests sent. The paged and searched flags adjust or skip the checks that a
 * resource cannot meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../src/utils/app_store';
import { type RawResponse } from '../../../src/services/service_api';
import type { PagedListController } from '../../../src/controllers/shared/paged_list';
import { installFakeApi, type FakeApi } from '../support/fake_api';
import { appParts, wireApp } from '../../../src/app/wiring';

/** A configured list under test, with replies of its own shape. */
export interface ListSubject<Row> {
  controller: PagedListController<Row, any, any>;
  /** A reply holding rows with these ids (and this total, where the resource reads one). */
  page(ids: number[], total: number): RawResponse;
  /** A 200 reply with one row that fails to read. */
  unreadablePage(): RawResponse;
  idOf(row: Row): number | null;
  /** Whether the server pages this list (false: one reply holds every row). */
  paged: boolean;
  /** Whether its requests carry the search text (false: the list has no search); true unless said. */
  searched?: boolean;
}

/**
 * The rules every paged list keeps, run over one configured resource: the
 * newest reply wins and the superseded request is aborted, load-more keeps the
 * query, has-more, a repeated page ends the paging, an error keeps the rows,
 * a one-off page size does not stay, reset notifies, total and rows change together,
 * and only the last screen to close drops a waiting search.
 */
export function pagedListContract<Row>(name: string, makeSubject: () => ListSubject<Row>): void {
  describe(`${name}: list contract`, () => {
    let api: FakeApi;
    let subject: ListSubject<Row>;
    // Null means that no rows are held, which stays distinct from an empty array for a list that
    // loaded and found none.
    const ids = () => subject.controller.state.rows?.map((row) => subject.idOf(row)) ?? null;
    // The reply has to be queued before load() asks for it. Without a search argument the key is
    // left out entirely, not passed as undefined.
    const loadWith = async (reply: RawResponse | Error, search?: string) => {
      api.reply(reply);
      await subject.controller.load(search === undefined ? {} : { search });
    };

    beforeEach(() => {
      api = installFakeApi();
      subject = makeSubject();
    });
    afterEach(() => wireApp(appParts));

    it('keeps only the newest reply, aborts the superseded request, and is busy until the newest is back', async () => {
      // The deferred replies are handed out in the order of the requests, so older belongs to 'a'
      // and newer to 'ab'.
      const older = api.deferred();
      const newer = api.deferred();
      const first = subject.controller.load({ search: 'a' });
      const second = subject.controller.load({ search: 'ab' });
      expect(api.sent[0].signal?.aborted).toBe(true);
      expect(api.sent[1].signal?.aborted).toBe(false);
      expect(subject.controller.state.busy).toBe(true);
      newer.resolve(subject.page([9], 1));
      await second;
      // The superseded reply arrives last; if the last arrival won, the list would show row 1
      // under the text 'ab'.
      older.resolve(subject.page([1], 1));
      await first;
      expect(ids()).toEqual([9]);
      expect(subject.controller.state.query?.search).toBe('ab');
      expect(subject.controller.state.busy).toBe(false);
    });

    it('continues the held query on load-more while rows remain, and asks for nothing more otherwise', async () => {
      await loadWith(subject.page([1, 2], 3), 'ab');
      // Two of three rows are held, so a paged list has more to fetch; an unpaged one has had its
      // single reply and must say false.
      expect(subject.controller.state.hasMore).toBe(subject.paged);
      if (subject.paged) {
        // Page 2 overlaps page 1 at id 2, as happens when a row is added between two requests. The
        // merged list must hold it once, and its three rows then meet the total of 3.
        api.reply(subject.page([2, 3], 3));
        await subject.controller.loadMore();
        expect(api.sent[1].query).toMatchObject({ search: 'ab', page: 2 });
        expect(ids()).toEqual([1, 2, 3]);
        expect(subject.controller.state.hasMore).toBe(false);
      }
      // Reached by both kinds of list: once hasMore is false, loadMore() must return without
      // sending.
      const sent = api.sent.length;
      await subject.controller.loadMore();
      expect(api.sent).toHaveLength(sent);
    });

    it('ends the paging at a further page that adds no new row, whatever the total', async () => {
      // An unpaged list has no further page, so the test ends here without checking anything.
      if (!subject.paged) return;
      await loadWith(subject.page([1, 2], 1000));
      api.reply(subject.page([1, 2], 1000));
      // The total still promises 998 more rows. Trusting it alone would ask for one page after
      // another without ever gaining a row.
      await subject.controller.loadMore();
      expect(ids()).toEqual([1, 2]);
      expect(subject.controller.state).toMatchObject({ hasMore: false, status: 'ready' });
      await subject.controller.loadMore();
      expect(api.sent).toHaveLength(2);
      // A fresh page 1 of a list that pages again starts paging anew.
      await loadWith(subject.page([1, 2], 1000));
      expect(subject.controller.state.hasMore).toBe(true);
    });

    it('asks for no further page while a load runs', async () => {
      await loadWith(subject.page([1, 2], 10));
      const reload = api.deferred();
      const running = subject.controller.load();
      // No reply is queued for this call. It has to return at once while the reload is pending,
      // leaving two requests: the first load and the reload.
      await subject.controller.loadMore();
      expect(api.sent).toHaveLength(2);
      reload.resolve(subject.page([1, 2], 10));
      await running;
    });

    it('keeps the rows and the error after a failed request, and never rejects', async () => {
      await loadWith(subject.page([1, 2], 10));
      api.reply(new Error('offline'));
      await expect(subject.controller.load()).resolves.toBeUndefined();
      expect(ids()).toEqual([1, 2]);
      expect(subject.controller.state).toMatchObject({ status: 'error', busy: false });
      // The flag tells a failed reload from a failed further page, so a view can offer the
      // matching way to try again.
      expect(subject.controller.state.error?.duringLoadMore).toBe(false);
    });

    it('retry sends the failed load again with its own query', async () => {
      await loadWith(subject.page([1], 1), 'a');
      await loadWith(new Error('offline'), 'b');
      api.reply(subject.page([2], 1));
      await subject.controller.retry();
      expect(api.sent).toHaveLength(3);
      // A list without search sends no text, so only its held query, checked below, can show that
      // 'b' was repeated.
      if (subject.searched !== false) expect(api.sent[2].query).toMatchObject({ search: 'b' });
      expect(ids()).toEqual([2]);
      expect(subject.controller.state.query?.search).toBe('b');
    });

    it("a page size asked for by one load stays with that load: the next search is at the list's own size", async () => {
      api.reply(subject.page([1], 1));
      await subject.controller.load({ perPage: 7 });
      // The size of 7 is visible in the query of the load that asked for it; the next load must
      // read the size from the resource and not from this query.
      expect(subject.controller.state.query?.perPage).toBe(7);
      await loadWith(subject.page([1], 1), 'x');
      expect(subject.controller.state.query?.perPage).toBe(subject.controller.resource.perPage);
    });

    it('commits total and rows together: a reply that fails to read changes neither', async () => {
      await loadWith(subject.page([1], 1));
      const before = subject.controller.state;
      // The request itself succeeds and only the reading fails, so the controller must finish
      // reading every row before it changes its state.
      await loadWith(subject.unreadablePage());
      expect(ids()).toEqual([1]);
      expect(subject.controller.state.total).toBe(before.total);
      expect(subject.controller.state.status).toBe('error');
    });

    it("keeps a newer screen's waiting search when an older one closes; the last to close drops it", () => {
      // A list without a pause sends its search at once, so there is nothing waiting that could be
      // dropped.
      const pause = subject.controller.resource.searchDebounceMs ?? 0;
      if (pause <= 0) return;
      // Switched inside try/finally, so that a failed expectation does not leave later tests on a
      // fake clock.
      vi.useFakeTimers();
      try {
        const leaving = subject.controller.hold();
        const opened = subject.controller.hold();
        api.reply(subject.page([4], 1));
        void subject.controller.search('new');
        // Two holds were taken and one is given back, so the waiting search for 'new' must survive
        // and go out when the pause ends.
        leaving();
        vi.advanceTimersByTime(pause);
        expect(api.sent).toHaveLength(1);

        void subject.controller.search('late');
        // The last hold is given back before the pause is over, so 'late' is never sent and the
        // count stays at 1.
        opened();
        vi.advanceTimersByTime(pause);
        expect(api.sent).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('reset drops the list and the reply in flight, and tells followers', async () => {
      const pending = api.deferred();
      const load = subject.controller.load();
      let told = 0;
      // Subscribed after the load has begun, so its switch to busy is not counted, and
      // unsubscribed before the late reply. That leaves the reset as the one change told.
      const unsubscribe = appStore.sub(subject.controller.stateAtom, () => told++);
      subject.controller.reset();
      unsubscribe();
      expect(told).toBe(1);
      expect(subject.controller.state).toMatchObject({ rows: null, busy: false, status: 'idle' });
      // The reply comes in after the reset; storing it would bring back a list that was just
      // dropped.
      pending.resolve(subject.page([1], 1));
      await load;
      expect(subject.controller.state.rows).toBeNull();
    });
  });
}

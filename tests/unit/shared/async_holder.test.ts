/*
 * Exercises the life of a value loaded asynchronously: idle, loading, data or error, and back to
 * idle. Each test gets a holder whose fetches stay pending until the test settles them, which lets
 * it choose the order in which overlapping loads finish. The index into the fetches list is the
 * order in which the holder started them. The logger's error method is replaced around every test,
 * so an expected failure prints nothing and can still be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncHolder } from '../../../src/controllers/shared/async_holder';
import { deviceLog } from '../../../src/utils/device_log';

/** One fetch the test settles by hand, with the signal the holder gave it. */
interface PendingFetch {
  signal: AbortSignal;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

/** A holder of a text whose every fetch waits until the test settles it. */
function holderWithManualFetches() {
  const fetches: PendingFetch[] = [];
  const holder = new AsyncHolder<string>('text load', (signal) => {
    // The promise executor runs synchronously, so an entry exists as soon as the holder calls its
    // fetch; the tests read fetches[0] right after load() without awaiting.
    return new Promise<string>((resolve, reject) => fetches.push({ signal, resolve, reject }));
  });
  return { holder, fetches };
}

/** Lets the settled fetch's continuation run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(deviceLog, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AsyncHolder', () => {
  it('is idle until asked, busy while loading (keeping the value it replaces), then holds the data', async () => {
    const { holder, fetches } = holderWithManualFetches();
    expect(holder.value).toEqual({ status: 'idle' });

    const first = holder.load();
    // previous is null because nothing has been loaded yet; the reload further down carries 'one'
    // there instead.
    expect(holder.value).toEqual({ status: 'loading', previous: null });
    fetches[0].resolve('one');
    await first;
    expect(holder.value).toEqual({ status: 'data', value: 'one' });

    const second = holder.load();
    expect(holder.value, 'a reload keeps the shown value beside the busy state').toEqual({
      status: 'loading',
      previous: 'one',
    });
    fetches[1].resolve('two');
    await second;
    expect(holder.value).toEqual({ status: 'data', value: 'two' });
  });

  it.each([
    ['a late value', (fetch: PendingFetch) => fetch.resolve('stale')],
    ['a late failure', (fetch: PendingFetch) => fetch.reject(new Error('stale failure'))],
  ])('drops %s of a superseded load and aborts that load', async (_label, settleLate) => {
    const { holder, fetches } = holderWithManualFetches();
    const older = holder.load();
    const newer = holder.load();
    // Starting the newer load is what aborts the older one; no reply has arrived at this point.
    expect(fetches[0].signal.aborted).toBe(true);
    expect(fetches[1].signal.aborted).toBe(false);

    fetches[1].resolve('fresh');
    await newer;
    // The older fetch settles last on purpose. Its signal is aborted, but this fake fetch ignores
    // that and still delivers, so the holder itself must discard the outcome.
    settleLate(fetches[0]);
    // In the late-failure case this await also shows that a superseded load does not reject its
    // caller.
    await older;
    expect(holder.value).toEqual({ status: 'data', value: 'fresh' });
  });

  it('holds a failure as its error without rejecting the caller, and a later load replaces it', async () => {
    const { holder, fetches } = holderWithManualFetches();
    const failure = new Error('server down');
    const failed = holder.load();
    fetches[0].reject(failure);
    // The failure is reported through the holder's value and the log, so callers may leave the
    // promise unawaited without an unhandled rejection.
    await expect(failed).resolves.toBeUndefined();
    expect(holder.value).toEqual({ status: 'error', error: failure });
    expect(deviceLog.error).toHaveBeenCalledWith('text load failed', failure);

    const again = holder.load();
    expect(holder.value).toEqual({ status: 'loading', previous: null });
    fetches[1].resolve('back');
    await again;
    expect(holder.value).toEqual({ status: 'data', value: 'back' });
  });

  it('goes back to idle on reset: the load in flight is aborted and its reply dropped', async () => {
    const { holder, fetches } = holderWithManualFetches();
    const running = holder.load();
    holder.reset();
    expect(fetches[0].signal.aborted).toBe(true);
    expect(holder.value).toEqual({ status: 'idle' });

    // The fetch answers although it was aborted; accepting the text would bring the holder back
    // from idle to data.
    fetches[0].resolve('before the reset');
    await running;
    expect(holder.value).toEqual({ status: 'idle' });
  });

  it('is reset only by the last screen to close: one closing after a newer one opened leaves its load and value', async () => {
    const { holder, fetches } = holderWithManualFetches();
    const leaving = holder.open();
    fetches[0].resolve('first');
    // open() returns the function that gives the hold back, not the load's promise, so the test
    // waits one timer turn for the reply to be taken in.
    await flush();

    const reopened = holder.open();
    // The newer screen still has its hold, so the second load keeps running. Resetting here would
    // abort fetches[1] and blank the screen that has just opened.
    leaving();
    expect(fetches[1].signal.aborted).toBe(false);
    expect(holder.value).toEqual({ status: 'loading', previous: 'first' });
    fetches[1].resolve('second');
    await flush();
    expect(holder.value).toEqual({ status: 'data', value: 'second' });

    // One hold remains, that of reopened. If this repeated call were counted again, it would use
    // up that hold and reset the holder to idle.
    leaving();
    expect(holder.value.status, 'giving a hold back twice does nothing').toBe('data');
    reopened();
    expect(holder.value).toEqual({ status: 'idle' });
  });

  it('loads once with ensureLoaded, also after a failure, and again after a reset', async () => {
    const { holder, fetches } = holderWithManualFetches();
    holder.ensureLoaded();
    // The first load is still pending here, so a running load counts as loaded too.
    holder.ensureLoaded();
    expect(fetches).toHaveLength(1);

    fetches[0].reject(new Error('offline'));
    await flush();
    expect(holder.value.status).toBe('error');
    // Were a failure retried here, a screen calling this repeatedly while the server is
    // unreachable would send a request each time.
    holder.ensureLoaded();
    expect(fetches, 'a failed load is not repeated by ensureLoaded').toHaveLength(1);

    holder.reset();
    holder.ensureLoaded();
    expect(fetches).toHaveLength(2);
  });
});

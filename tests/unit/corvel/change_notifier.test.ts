/*
 * Checks how box changes reach subscribers, first as events from ChangeNotifier and then as plain
 * callbacks through BoxListenable. A notification only queues its event, and delivery happens
 * after the running code has finished, so the tests notify, check that nothing has arrived yet
 * where that matters, wait one tick and then compare. BoxListenable shares a single subscription
 * among its callbacks, taking it with the first and giving it up with the last.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxEvent } from '../../../src/corvel/box_event';
import { BoxListenable, ChangeNotifier } from '../../../src/corvel/change_notifier';
import { Frame } from '../../../src/corvel/frame';
import { setCorvelLogger } from '../../../src/corvel/corvel_log';

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives queued events time
 * to arrive.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ChangeNotifier', () => {
  it('delivers after the current step, in order, only to subscribers present when an event is added', async () => {
    const notifier = new ChangeNotifier();
    const early: unknown[] = [];
    const late: unknown[] = [];
    notifier.watch().listen((e) => early.push(e.key));
    notifier.notify(new Frame('a', 1));
    // Subscribing between the two notifications must not replay a, although a has not been
    // delivered to anyone yet.
    notifier.watch().listen((e) => late.push(e.key));
    notifier.notify(Frame.deleted('b'));
    expect(early).toEqual([]);
    await tick();
    expect(early).toEqual(['a', 'b']);
    expect(late).toEqual(['b']);
  });

  it('stops a cancelled subscriber at once, even for events already added', async () => {
    const notifier = new ChangeNotifier();
    const seen: unknown[] = [];
    const subscription = notifier.watch().listen((e) => seen.push(e.key));
    notifier.notify(new Frame('a', 1));
    // The event is already queued here, so cancelling has to stop its delivery and not just later
    // notifications.
    subscription.cancel();
    await tick();
    expect(seen).toEqual([]);
  });

  it('ends the stream on close after the pending events and ignores later ones', async () => {
    const notifier = new ChangeNotifier();
    const log: string[] = [];
    notifier.watch().listen(
      (e) => log.push(`event ${String(e.key)}`),
      () => log.push('done'),
    );
    notifier.notify(new Frame('a', 1));
    await notifier.close();
    // After close this event is dropped. A subscriber that comes later still gets its done call,
    // without any events before it.
    notifier.notify(new Frame('b', 1));
    notifier.watch().listen(
      () => log.push('never'),
      () => log.push('late done'),
    );
    await tick();
    expect(log).toEqual(['event a', 'done', 'late done']);
  });

  it('compares events by key and value', () => {
    expect(new BoxEvent('k', 1).equals(new BoxEvent('k', 1))).toBe(true);
    // The key alone does not decide equality, and equal events must also share a hash code.
    expect(new BoxEvent('k', 1).equals(new BoxEvent('k', undefined))).toBe(false);
    expect(new BoxEvent(1, 'v').hashCode()).toBe(new BoxEvent(1, 'v').hashCode());
  });
});

describe('BoxListenable', () => {
  function listenable() {
    const notifier = new ChangeNotifier();
    // The spy lets a test count how often the listenable subscribes, while the events still come
    // from a real notifier.
    const box = { watch: vi.fn(() => notifier.watch()) };
    const change = (n = 1) => {
      for (let i = 0; i < n; i++) notifier.notify(new Frame(i, i));
    };
    return { box, listenable: new BoxListenable(box), change };
  }

  it('calls each callback once per change, after the change has returned', async () => {
    const { listenable: l, change } = listenable();
    const a = vi.fn();
    const b = vi.fn();
    l.addListener(a);
    l.addListener(b);
    change();
    expect(a).not.toHaveBeenCalled();
    await tick();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    change(3);
    await tick();
    // One call from the first change and three from the next make four; changes made in the same
    // step are not merged.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([4, 4]);
    // Callbacks are called without arguments, so they have to read the box to learn what changed.
    expect(a.mock.calls[0]).toEqual([]);
  });

  it('counts a callback added twice twice, and once after one removal', async () => {
    const { listenable: l, change } = listenable();
    const a = vi.fn();
    l.addListener(a);
    l.addListener(a);
    change();
    await tick();
    expect(a).toHaveBeenCalledTimes(2);
    l.removeListener(a);
    change();
    await tick();
    expect(a).toHaveBeenCalledTimes(3);
  });

  it('unsubscribes with its last callback and sees only later changes when subscribed again', async () => {
    const { box, listenable: l, change } = listenable();
    const a = vi.fn();
    l.addListener(a);
    l.removeListener(a);
    // Removing a callback that is no longer there must do nothing.
    l.removeListener(a);
    change();
    await tick();
    expect(a).not.toHaveBeenCalled();
    l.addListener(a);
    change();
    await tick();
    expect(a).toHaveBeenCalledTimes(1);
    // One subscription for each of the two adds; constructing the listenable takes none, and the
    // change made in between was never seen.
    expect(box.watch).toHaveBeenCalledTimes(2);
    expect(l.value).toBe(box);
  });

  it('keeps calling the other callbacks when one throws', async () => {
    const { listenable: l, change } = listenable();
    const after = vi.fn();
    // The silent logger keeps the expected failure out of the test output and is replaced after
    // the tick, because the setting outlives this test.
    setCorvelLogger({ info: () => {}, warn: () => {}, error: () => {} });
    l.addListener(() => {
      throw new Error('view failed');
    });
    l.addListener(after);
    change();
    await tick();
    setCorvelLogger(null);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('passes the closed-box error of the first subscription on at once', () => {
    const box = {
      watch: () => {
        throw new Error('Box has already been closed.');
      },
    };
    // The error must come out of addListener itself, where the caller can catch it.
    expect(() => new BoxListenable(box).addListener(() => {})).toThrow('Box has already been closed.');
  });
});

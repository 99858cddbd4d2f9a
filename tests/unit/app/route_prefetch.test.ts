/*
 * Checks when route chunks are fetched ahead of need. `prefetchAfterRouteShown` watches a
 * navigator for a named route, waits until that route has faded in, and then hands the loading to
 * `whenIdle`. The tests pass their own host object, so timers and idle callbacks are under their
 * control, and step fake time to look between the stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../../../src/utils/navigation';
import { prefetchAfterRouteShown, whenIdle } from '../../../src/utils/route_prefetch';
import { testRoute } from '../support/test_route';

function mounted(): StackNavigator {
  const navigator = new StackNavigator();
  navigator.setRouteGenerator(testRoute);
  void navigator.replaceAll('/login');
  return navigator;
}

/**
 * A function rather than a constant, so the timers are read at call time, after `beforeEach` has
 * put the fake ones in place. The object has no `requestIdleCallback`, which selects the timer
 * fallback.
 */
const timersOnly = () => ({ setTimeout: globalThis.setTimeout, clearTimeout: globalThis.clearTimeout });

describe('route chunk prefetch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches every chunk once, after the core screen has faded in and the browser is idle', async () => {
    const navigator = mounted();
    const loads = [vi.fn(async () => ({})), vi.fn(async () => Promise.reject(new Error('offline')))];
    const idle: Array<() => void> = [];
    const host = {
      ...timersOnly(),
      // Collects the callback instead of running it, so the test decides when the browser is idle.
      // `push` returns the new length, which serves as the handle.
      requestIdleCallback: (callback: () => void) => idle.push(callback),
      cancelIdleCallback: () => {},
    };
    prefetchAfterRouteShown(navigator, '/core', loads, host);

    vi.advanceTimersByTime(1000);
    void navigator.replaceAll('/core');
    expect(idle).toHaveLength(0); // still fading in
    vi.advanceTimersByTime(400);
    expect(idle).toHaveLength(1);
    expect(loads[0]).not.toHaveBeenCalled();
    idle[0]();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);

    // Later visits of the core screen fetch nothing more; a failed fetch is left to the route.
    void navigator.pushNamed('/pos');
    vi.advanceTimersByTime(400);
    navigator.pop();
    vi.advanceTimersByTime(400);
    expect(idle).toHaveLength(1);
    // Lets the rejected load settle inside the test. If the prefetch left the rejection unhandled,
    // Vitest would report it as an error.
    await vi.runAllTimersAsync();
  });

  it('falls back to a short timer without idle callbacks, and fetches nothing once stopped', () => {
    const run = vi.fn();
    whenIdle(run, timersOnly());
    vi.advanceTimersByTime(250);
    expect(run).toHaveBeenCalledOnce();

    const navigator = mounted();
    const load = vi.fn(async () => ({}));
    const stop = prefetchAfterRouteShown(navigator, '/core', [load], timersOnly());
    void navigator.replaceAll('/core');
    // At 350 ms the load has not run yet. Stopping here must also cancel what is already under
    // way, as the further 1000 ms would otherwise give it time to run.
    vi.advanceTimersByTime(350);
    stop();
    vi.advanceTimersByTime(1000);
    expect(load).not.toHaveBeenCalled();
  });
});

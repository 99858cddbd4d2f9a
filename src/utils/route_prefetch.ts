import { logRejection } from './device_log';
import type { StackNavigator } from './navigation';

/** Loads a route's code chunk (the same import its lazy screen uses). */
export type ChunkLoader = () => Promise<unknown>;

interface IdleHost {
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: never): void;
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
  cancelIdleCallback?(id: number): void;
}

// Without idle callbacks (Safari) the fetch waits this long after the screen is shown.
const fallbackDelayMs = 200;
// An idle period comes within this time even on a busy page.
const idleTimeoutMs = 3000;

/** Runs `task` once the browser is idle; returns a cancel. */
export function whenIdle(task: () => void, host: IdleHost = window as unknown as IdleHost): () => void {
  if (typeof host.requestIdleCallback === 'function') {
    const id = host.requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => host.cancelIdleCallback?.(id);
  }
  const id = host.setTimeout(task, fallbackDelayMs);
  return () => host.clearTimeout(id as never);
}

/**
 * Once `routeName` is first shown on top and the browser is idle, fetches the
 * chunks of `loaders`, so the first open of those routes waits no longer than
 * a later one. A failed fetch is only logged away: the route's own load tries
 * again when it is opened. Returns a stop for the host's unmount.
 */
export function prefetchAfterRouteShown(
  navigator: StackNavigator,
  routeName: string,
  loaders: readonly ChunkLoader[],
  host?: IdleHost,
): () => void {
  let cancelIdle: (() => void) | null = null;
  const shown = () => {
    const live = navigator.getSnapshot().filter((e) => e.phase === 'entering' || e.phase === 'shown');
    const top = live[live.length - 1];
    return top !== undefined && top.route.settings.name === routeName && top.phase === 'shown';
  };
  let unsubscribe: () => void = () => {};
  const check = () => {
    if (cancelIdle || !shown()) return;
    unsubscribe();
    cancelIdle = whenIdle(() => {
      for (const load of loaders) load().catch(logRejection('fetching a screen ahead'));
    }, host);
  };
  unsubscribe = navigator.subscribe(check);
  check();
  return () => {
    unsubscribe();
    cancelIdle?.();
  };
}

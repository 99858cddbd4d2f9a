import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { appNavigator, type BackGuard, type StackNavigator } from './navigation';

/** The route a screen is shown in. */
export interface RouteInfo {
  readonly key: number;
  readonly name: string;
  readonly argument: unknown;
  /** True while the route is the top one. */
  readonly isCurrent: boolean;
}

/** Provided by the navigator host around each route's screen. */
export const RouteContext = createContext<RouteInfo | null>(null);

/** The route the calling screen is shown in, or null outside the navigator. */
export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteContext);
}

/**
 * Guards back presses while the calling screen's route is on top: the guard
 * answers true to let the back press go on, false to refuse it.
 */
export function useBackGuard(guard: BackGuard, navigator: StackNavigator = appNavigator): void {
  const key = useRouteInfo()?.key;
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (key === undefined) return;
    navigator.setBackGuard(key, () => latest.current());
    return () => navigator.setBackGuard(key, null);
  }, [key, navigator]);
}

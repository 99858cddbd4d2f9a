import { createContext, useContext } from 'react';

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

import type { ReactNode } from 'react';
import type { PageRoute, RouteSettings } from '../../../src/utils/navigation';

/** A route shaped as the app's own (a 300 ms see-through fade), showing what `build` gives. */
export function testRoute(settings: RouteSettings, build: () => ReactNode = () => null): PageRoute {
  return {
    settings,
    build,
    transitionDuration: 300,
    reverseTransitionDuration: 300,
    opaque: false,
    fullscreenDialog: false,
  };
}

import { Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { RouteErrorBoundary } from './route_error_boundary';
import { appNavigator, type RouteGenerator, type StackEntry, type StackNavigator } from '../utils/navigation';
import { RouteContext, type RouteInfo } from '../utils/route_context';

interface HostProps {
  onGenerateRoute: RouteGenerator;
  initialRoute: string;
  navigator?: StackNavigator;
  /** Ties the browser's back button to the stack (off in component tests). */
  followHistory?: boolean;
}

/**
 * Draws the navigator's stack: every route, bottom first, each on a full-window
 * layer painted over the ones below. Only the top route takes input, and a
 * pushed route only once it has faded in: a second quick tap on the button
 * that opened it must not land on whatever the new screen has under it.
 */
export function StackNavigatorHost({
  onGenerateRoute,
  initialRoute,
  navigator = appNavigator,
  followHistory = true,
}: HostProps) {
  useLayoutEffect(() => {
    navigator.setRouteGenerator(onGenerateRoute);
    if (navigator.topRouteName() === null) void navigator.replaceAll(initialRoute);
    return () => navigator.setRouteGenerator(null);
  }, [navigator, onGenerateRoute, initialRoute]);

  useEffect(() => (followHistory ? navigator.attachHistory() : undefined), [navigator, followHistory]);

  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const topKey = [...entries].reverse().find((e) => e.phase === 'entering' || e.phase === 'shown')?.key;

  return (
    <>
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          depth={index}
          isCurrent={entry.key === topKey}
          navigator={navigator}
        />
      ))}
    </>
  );
}

const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const fadeOut: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

function RouteLayer({
  entry,
  depth,
  isCurrent,
  navigator,
}: {
  entry: StackEntry;
  depth: number;
  isCurrent: boolean;
  navigator: StackNavigator;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const { route, phase } = entry;
  const fadingIn = phase === 'entering' && depth > 0;
  const takesTaps = isCurrent && !fadingIn;

  // The fade: in when pushed, out when popped. A replaced route stays as it is
  // behind the new one until the navigator drops it. The page's first route has
  // nothing beneath to fade from, and is drawn at once: the browser does not count
  // anything drawn at opacity 0 as the page's first paint.
  const fade = fadingIn ? 'in' : phase === 'exiting' ? 'out' : null;
  const fadeMs = fade === 'in' ? route.transitionDuration : route.reverseTransitionDuration;
  useLayoutEffect(() => {
    const element = layer.current;
    if (!fade || !element || typeof element.animate !== 'function') return;
    if (fade === 'in') element.animate(fadeIn, { duration: fadeMs, easing: 'linear', fill: 'backwards' });
    else element.animate(fadeOut, { duration: fadeMs, easing: 'linear', fill: 'forwards' });
  }, [fade, fadeMs]);

  const info: RouteInfo = {
    key: entry.key,
    name: route.settings.name,
    argument: route.settings.arguments,
    isCurrent,
  };

  return (
    <Box
      ref={layer}
      data-route={route.settings.name}
      data-route-phase={phase}
      aria-hidden={isCurrent ? undefined : true}
      inert={!isCurrent}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: depth + 1,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.default',
        pointerEvents: takesTaps ? 'auto' : 'none',
      }}
    >
      <RouteContext.Provider value={info}>
        <RouteErrorBoundary navigator={navigator}>
          <Suspense fallback={null}>{route.build()}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </Box>
  );
}

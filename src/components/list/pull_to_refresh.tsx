import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';

/** How far a scroller must be pulled down, in pixels, to refresh. */
export const PULL_DISTANCE = 70;
const MAX_PULL = PULL_DISTANCE * 1.5;

export interface PullToRefresh {
  /** Spread onto the scrolling element (a mouse or pen pull; a finger is followed by touch events). */
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: (event: PointerEvent) => void;
    onPointerLeave: (event: PointerEvent) => void;
  };
  /** The indicator to put first inside the scroller (null while not pulled). */
  indicator: ReactNode;
  /** The scroller's touch-action: the page does not pan while a pull is under way. */
  touchAction: 'none' | 'pan-y';
}

/**
 * Pull-to-refresh on a scrolling element: pulling down from its top by
 * `PULL_DISTANCE` and letting go calls `onRefresh`; without it nothing pulls.
 *
 * A finger is followed through touch events, not pointer events: the scroller
 * pans vertically, so the browser claims a finger's drag as a scroll and
 * cancels its pointer after a few pixels. A touch that starts at the top and
 * moves down has its moves taken (not passive), so no scroll starts; one that
 * moves up or sideways first is left to the browser.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh?: () => void,
  refreshing = false,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const start = useRef<number | null>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const enabled = onRefresh !== undefined;

  const follow = (distance: number) => {
    pulled.current = Math.max(0, Math.min(MAX_PULL, distance));
    setPull(pulled.current);
  };
  const begin = (y: number): boolean => {
    if (!refresh.current || (scroller.current?.scrollTop ?? 0) > 0) return false;
    start.current = y;
    return true;
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (pulled.current >= PULL_DISTANCE) refresh.current?.();
    follow(0);
  };
  const cancel = () => {
    start.current = null;
    follow(0);
  };
  // The latest closures for the listeners attached once below.
  const gesture = useRef({ begin, follow, end, cancel });
  gesture.current = { begin, follow, end, cancel };

  useEffect(() => {
    const element = scroller.current;
    if (!element || !enabled) return undefined;
    let finger: { id: number; x: number; y: number; claimed: boolean } | null = null;
    const own = (list: TouchList) =>
      finger === null ? undefined : Array.from(list).find((touch) => touch.identifier === finger?.id);

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        // A second finger (a pinch) is no pull.
        if (finger) gesture.current.cancel();
        finger = null;
        return;
      }
      const touch = event.touches[0];
      finger = gesture.current.begin(touch.clientY)
        ? { id: touch.identifier, x: touch.clientX, y: touch.clientY, claimed: false }
        : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = own(event.changedTouches);
      if (!finger || !touch) return;
      const down = touch.clientY - finger.y;
      if (!finger.claimed) {
        const sideways = Math.abs(touch.clientX - finger.x);
        if (down === 0 && sideways === 0) return;
        // Up, mostly sideways, or already a scroll: left to the browser.
        if (down <= sideways || !event.cancelable) {
          finger = null;
          gesture.current.cancel();
          return;
        }
        finger.claimed = true;
      }
      if (event.cancelable) event.preventDefault();
      gesture.current.follow(down);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!finger || !own(event.changedTouches)) return;
      finger = null;
      gesture.current.end();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scroller, enabled]);

  const notFinger = (event: PointerEvent) => event.pointerType !== 'touch';
  // Lifted, cancelled or gone off the list: the pull ends alike.
  const release = (event: PointerEvent) => {
    if (notFinger(event)) end();
  };
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      if (notFinger(event)) begin(event.clientY);
    },
    onPointerMove: (event: PointerEvent) => {
      if (notFinger(event) && start.current !== null) follow(event.clientY - start.current);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
  const indicator =
    pull > 0 || refreshing ? (
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          py: 1,
          height: refreshing ? 40 : pull / 1.5,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <CircularProgress
          size={24}
          thickness={2.5}
          aria-label="Refreshing"
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / PULL_DISTANCE) * 100)}
        />
      </Box>
    ) : null;
  return { handlers, indicator, touchAction: pull > 0 ? 'none' : 'pan-y' };
}

/** A vertical scroller with pull-to-refresh, for screens of single values (dashboard, reports). */
export function PullToRefreshScroll({
  onRefresh,
  children,
  testId,
}: {
  onRefresh?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { handlers, indicator, touchAction } = usePullToRefresh(scroller, onRefresh);
  return (
    <Box
      ref={scroller}
      {...handlers}
      data-testid={testId}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        overscrollBehaviorY: 'contain',
        touchAction,
      }}
    >
      {indicator}
      {children}
    </Box>
  );
}

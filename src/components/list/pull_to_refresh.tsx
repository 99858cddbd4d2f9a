import { useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';

/** How far a scroller must be pulled down, in pixels, to refresh. */
export const PULL_DISTANCE = 70;

export interface PullToRefresh {
  /** Spread onto the scrolling element. */
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
  };
  /** The indicator to put first inside the scroller (null while not pulled). */
  indicator: ReactNode;
  /** The scroller's touch-action: the page does not pan while a pull is under way. */
  touchAction: 'none' | 'pan-y';
}

/**
 * Pull-to-refresh on a scrolling element: pulling down from its top by
 * `PULL_DISTANCE` and letting go calls `onRefresh`; without it nothing pulls.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh?: () => void, refreshing = false): PullToRefresh {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= PULL_DISTANCE) onRefresh?.();
    setPull(0);
  };
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      if (!onRefresh || (scroller.current?.scrollTop ?? 0) > 0) return;
      start.current = event.clientY;
    },
    onPointerMove: (event: PointerEvent) => {
      if (start.current === null) return;
      setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.clientY - start.current)));
    },
    onPointerUp: up,
    onPointerCancel: up,
    onPointerLeave: up,
  };
  const indicator =
    pull > 0 || refreshing ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: refreshing ? 40 : pull / 1.5, overflow: 'hidden', flexShrink: 0 }}>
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
export function PullToRefreshScroll({ onRefresh, children, testId }: { onRefresh?: () => void; children: ReactNode; testId?: string }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { handlers, indicator, touchAction } = usePullToRefresh(scroller, onRefresh);
  return (
    <Box
      ref={scroller}
      {...handlers}
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain', touchAction }}
    >
      {indicator}
      {children}
    </Box>
  );
}

import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import { useRouteInfo } from '../utils/route_context';
import { useSnackbarLift } from '../utils/snackbar_lift';

/** From the top of `element` to the bottom of the window: the room a snackbar must stay above. */
function roomBelowTop(element: HTMLElement): number {
  return Math.max(0, Math.ceil(window.innerHeight - element.getBoundingClientRect().top));
}

/**
 * The area of a screen's bottom action buttons (a total button, a print bar,
 * "Done"). While its route is on top, snackbars float above it so the buttons
 * stay visible and tappable.
 */
export function BottomActionArea({ ref, ...props }: BoxProps & { ref?: Ref<HTMLDivElement> }) {
  const route = useRouteInfo();
  const element = useRef<HTMLDivElement | null>(null);
  const [room, setRoom] = useState(0);
  const measure = useCallback(() => {
    if (element.current) setRoom(roomBelowTop(element.current));
  }, []);

  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(target);
    window.addEventListener('resize', measure);
    // A screen that slides in (the sign-in card) puts the area in its place only when its animation ends.
    // Only an animation of the area or of what holds it can move it: a tap's ripple elsewhere cannot.
    const afterAnimation = (event: AnimationEvent) => {
      if (event.target instanceof Node && event.target.contains(target)) measure();
    };
    document.addEventListener('animationend', afterAnimation, true);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      document.removeEventListener('animationend', afterAnimation, true);
    };
  }, [measure]);
  useSnackbarLift(room, route?.isCurrent ?? true);

  const setRefs = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return <Box ref={setRefs} data-bottom-action-area="" {...props} />;
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator, type StackNavigator } from './navigation';
import { useRouteInfo } from './route_context';

/**
 * Gives an open dialog, sheet, drawer or picker its back entry: while `open`
 * is true, the back button calls `close` (which must close it without a
 * change) and leaves the screen under it alone. Closing it any other way needs
 * nothing more: the entry ends when `open` turns false or the modal unmounts.
 * A modal drawn inside a route answers back only while that route is on top.
 */
export function useModalBackEntry(open: boolean, close: () => void, navigator: StackNavigator = appNavigator): void {
  const route = useRouteInfo();
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const routeKey = route?.key ?? null;
  useEffect(() => {
    if (!open) return undefined;
    return navigator.openModal(() => latest.current(), routeKey);
  }, [open, routeKey, navigator]);
}

/** Open state of a menu or picker that the back button closes: spread it into a MUI `Select`. */
export function useBackClosableMenu(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  const onClose = useCallback(() => setOpen(false), []);
  useModalBackEntry(open, onClose);
  return { open, onOpen: () => setOpen(true), onClose };
}

import type { CartBox } from './cart_box';
import { boxListenable, type WatchableBox } from '../../corvel/change_notifier';

/** Calls `listener` after every change of the box; returns the function that stops it. */
export function listenToBox(box: CartBox, listener: () => void): () => void {
  const listenable = boxListenable(box as unknown as WatchableBox);
  listenable.addListener(listener);
  return () => listenable.removeListener(listener);
}

import type { CartBox } from '../../controllers/cart/cart_box';

/** Calls `listener` after every change of the box; returns the function that stops it. */
export function listenToBox(box: CartBox, listener: () => void): () => void {
  const listenable = (box as unknown as { listenable?: () => { addListener(l: () => void): void; removeListener(l: () => void): void } })
    .listenable?.();
  if (!listenable) return () => {};
  listenable.addListener(listener);
  return () => listenable.removeListener(listener);
}

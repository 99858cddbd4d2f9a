import { useRef, useSyncExternalStore } from 'react';
import type { CorvelCartModel } from '../../models/cart/corvel_cart_model';
import { cartBox } from '../../controllers/cart/cart_box';
import { listenToBox } from '../../controllers/cart/box_listen';

/** One cart line with its position in the box. */
export interface CartLineAt {
  index: number;
  line: CorvelCartModel;
}

// The lines as an array, rebuilt once per box change and shared by every follower.
// A hand-written store, not an atom per tile: with a selector atom per tile a 300-line draft took twice as long to show.
// The box is followed from the first read on, for the rest of the run (one listener).
let cachedVersion = -1;
let cachedLines: readonly CorvelCartModel[] = [];
let version = 0;
let following = false;
const listeners = new Set<() => void>();

function ensureFollowing(): void {
  if (following) return;
  following = true;
  listenToBox(cartBox(), () => {
    version++;
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(listener: () => void): () => void {
  ensureFollowing();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): readonly CorvelCartModel[] {
  ensureFollowing();
  if (cachedVersion !== version) {
    cachedLines = [...cartBox().values];
    cachedVersion = version;
  }
  return cachedLines;
}

/** The cart lines in key order; the component renders again on every change of "cartBox". */
export function useCartLines(): readonly CorvelCartModel[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The first cart line of a product and its position; the component renders
 * again only when that line, its position or the product changes, so a
 * quantity tap redraws one tile, not all of them.
 */
export function useFirstCartLine(productId: number | null): CartLineAt | null {
  const last = useRef<{ lines: readonly CorvelCartModel[]; productId: number | null; value: CartLineAt | null } | null>(
    null,
  );
  const read = () => {
    const lines = snapshot();
    const previous = last.current;
    if (previous && previous.lines === lines && previous.productId === productId) return previous.value;
    const value = firstLineOf(lines, productId);
    const kept =
      previous && previous.productId === productId && sameLineAt(previous.value, value) ? previous.value : value;
    last.current = { lines, productId, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** The first line with the product id and its position, or null. */
export function firstLineOf(lines: readonly CorvelCartModel[], productId: number | null): CartLineAt | null {
  if (productId == null) return null;
  for (let index = 0; index < lines.length; index++) {
    if (lines[index].id === productId) return { index, line: lines[index] };
  }
  return null;
}

export function sameLineAt(a: CartLineAt | null, b: CartLineAt | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.index === b.index && a.line.productsQTY === b.line.productsQTY && Object.is(a.line.subtotal, b.line.subtotal)
  );
}

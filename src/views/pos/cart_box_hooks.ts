import { useRef, useSyncExternalStore } from 'react';
import type { CorvelCartModel } from '../../models/cart/corvel_cart_model';
import { cartBox } from '../../controllers/cart/cart_box';
import { listenToBox } from './box_listen';

/** One cart line with its position in the box. */
export interface CartLineAt {
  index: number;
  line: CorvelCartModel;
}

// The lines as an array, rebuilt once per box change and shared by every follower.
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
 * A value computed from the cart lines; the component renders again only when
 * that value changes (by `equal`), so a quantity tap re-renders one tile, not all.
 */
export function useCartSelector<T>(select: (lines: readonly CorvelCartModel[]) => T, equal: (a: T, b: T) => boolean): T {
  const last = useRef<{ lines: readonly CorvelCartModel[]; value: T } | null>(null);
  const read = () => {
    const lines = snapshot();
    const previous = last.current;
    if (previous && previous.lines === lines) return previous.value;
    const value = select(lines);
    if (previous && equal(previous.value, value)) {
      last.current = { lines, value: previous.value };
      return previous.value;
    }
    last.current = { lines, value };
    return value;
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
  return a.index === b.index && a.line.productsQTY === b.line.productsQTY && Object.is(a.line.subtotal, b.line.subtotal);
}

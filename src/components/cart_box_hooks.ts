import { useMemo } from 'react';
import { atom, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { CorvelCartModel } from '../models/cart/corvel_cart_model';
import { cartBox } from '../controllers/cart/cart_box';
import { listenToBox } from '../controllers/cart/box_listen';
import { appStore } from '../utils/app_store';

/** One cart line with its position in the box. */
export interface CartLineAt {
  index: number;
  line: CorvelCartModel;
}

// Bumped on every box change. The box is followed from the first read on, for the rest of the run (one listener).
const boxVersion = atom(0);
let following = false;

function ensureFollowing(): void {
  if (following) return;
  following = true;
  listenToBox(cartBox(), () => appStore.set(boxVersion, appStore.get(boxVersion) + 1));
}

/** The lines as an array, rebuilt once per box change and shared by every follower. */
const cartLinesAtom = atom((get) => {
  get(boxVersion);
  return [...cartBox().values] as readonly CorvelCartModel[];
});

/** The cart lines in key order; the component renders again on every change of "cartBox". */
export function useCartLines(): readonly CorvelCartModel[] {
  ensureFollowing();
  return useAtomValue(cartLinesAtom, { store: appStore });
}

/**
 * The first cart line of a product and its position; the component renders
 * again only when that line, its position or the product changes, so a
 * quantity tap redraws one tile, not all of them.
 */
export function useFirstCartLine(productId: number | null): CartLineAt | null {
  ensureFollowing();
  const lineAtom = useMemo(() => selectAtom(cartLinesAtom, (lines) => firstLineOf(lines, productId), sameLineAt), [productId]);
  return useAtomValue(lineAtom, { store: appStore });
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

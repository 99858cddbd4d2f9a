import { useCallback, useSyncExternalStore } from 'react';
import { couponPriceText } from '../../controllers/pos/coupon_flow';

/**
 * `isEditPriceProvider`: one price-edit flag per cart position, false at first.
 * A flag is released when no tile shows its position any more, so leaving the
 * POS screen ends every edit. The flag belongs to the position, not the product.
 */
class EditPriceFlags {
  private readonly flags = new Map<number, boolean>();
  private readonly users = new Map<number, number>();
  private readonly listeners = new Map<number, Set<() => void>>();

  get(index: number): boolean {
    return this.flags.get(index) ?? false;
  }

  set(index: number, value: boolean): void {
    if (this.get(index) === value) return;
    this.flags.set(index, value);
    for (const listener of [...(this.listeners.get(index) ?? [])]) listener();
  }

  subscribe(index: number, listener: () => void): () => void {
    this.users.set(index, (this.users.get(index) ?? 0) + 1);
    let set = this.listeners.get(index);
    if (!set) this.listeners.set(index, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      const left = (this.users.get(index) ?? 1) - 1;
      if (left > 0) {
        this.users.set(index, left);
        return;
      }
      this.users.delete(index);
      // Released after the commit, so a tile that only re-subscribes keeps the flag.
      queueMicrotask(() => {
        if (!this.users.has(index)) this.flags.delete(index);
      });
    };
  }
}

export const isEditPriceProvider = new EditPriceFlags();

/** The edit flag of a cart position and its setter. A negative position has no flag. */
export function useEditPriceFlag(index: number): [boolean, (value: boolean) => void] {
  const subscribe = useCallback(
    (listener: () => void) => (index < 0 ? () => {} : isEditPriceProvider.subscribe(index, listener)),
    [index],
  );
  const read = () => (index < 0 ? false : isEditPriceProvider.get(index));
  const value = useSyncExternalStore(subscribe, read, read);
  const set = useCallback(
    (next: boolean) => {
      if (index >= 0) isEditPriceProvider.set(index, next);
    },
    [index],
  );
  return [value, set];
}

/** The unit price as the edit field starts it: shortest form, always with a fraction (12 -> "12.0"). */
export const priceEditText = couponPriceText;

import { useCallback } from 'react';
import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';
import { couponPriceText } from '../controllers/pos/coupon_flow';
import { appStore } from '../utils/app_store';

/**
 * `isEditPriceProvider`: one price-edit flag per cart position, false at first.
 * A flag is released when no tile shows its position any more, so leaving the
 * POS screen ends every edit. The flag belongs to the position, not the product.
 */
class EditPriceFlags {
  private readonly atoms = new Map<number, PrimitiveAtom<boolean>>();

  /** The flag's atom; it falls back to false once nothing has followed it for a commit. */
  atomOf(index: number): PrimitiveAtom<boolean> {
    let flag = this.atoms.get(index);
    if (!flag) {
      const created = atom(false);
      let followed = false;
      created.onMount = (set) => {
        followed = true;
        return () => {
          followed = false;
          // Released after the commit, so a tile that only re-subscribes keeps the flag.
          queueMicrotask(() => {
            if (!followed) set(false);
          });
        };
      };
      this.atoms.set(index, (flag = created));
    }
    return flag;
  }

  get(index: number): boolean {
    return appStore.get(this.atomOf(index));
  }

  set(index: number, value: boolean): void {
    appStore.set(this.atomOf(index), value);
  }

  subscribe(index: number, listener: () => void): () => void {
    return appStore.sub(this.atomOf(index), listener);
  }
}

export const isEditPriceProvider = new EditPriceFlags();

// What a tile without an editable position follows: never set.
const noFlag = atom(false);

/** The edit flag of a cart position and its setter. A negative position has no flag. */
export function useEditPriceFlag(index: number): [boolean, (value: boolean) => void] {
  const value = useAtomValue(index < 0 ? noFlag : isEditPriceProvider.atomOf(index), { store: appStore });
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

import { atom, type PrimitiveAtom } from 'jotai';
import { appStore } from '../../utils/app_store';
import { ScreenHold } from '../shared/screen_hold';

/** One filter choice of the picker: "category" or "brand". */
export interface ProductFilter {
  name: string | null;
  id: number | null;
}

export type ProductFilterKind = 'category' | 'brand';

const emptyFilter = (): ProductFilter => ({ name: null, id: null });
const family = new Map<string, PrimitiveAtom<ProductFilter>>();

/** The picker's filter values, one per kind; each starts empty. */
export function productSearchType(kind: ProductFilterKind): PrimitiveAtom<ProductFilter> {
  let value = family.get(kind);
  if (!value) {
    value = atom(emptyFilter());
    family.set(kind, value);
  }
  return value;
}

/** The picker starts each opening without a filter. */
export function resetProductSearchType(): void {
  appStore.set(productSearchType('category'), emptyFilter());
  appStore.set(productSearchType('brand'), emptyFilter());
}

const pickerScreens = new ScreenHold(resetProductSearchType);

/** A picker opens without a filter; the filter goes when the last picker shown has closed (call the returned function then). */
export function openProductSearchType(): () => void {
  resetProductSearchType();
  return pickerScreens.take();
}

import { keyedAtom } from '../../utils/keyed_atom';
import { appStore } from '../../utils/app_store';
import { resetOnSignOut } from '../shared/session_reset';

/**
 * The back office's list filters and the add-product promotion dates, keyed by
 * a text: "sales", "purchase", "expenses", "accounting" (dates as "dd-MM-yyyy")
 * and "starting_date", "last_date" (as "yyyy-MM-dd"). The texts are held as
 * given, empty at first; whoever writes them writes ASCII digits.
 */
export const startDateProvider = keyedAtom<string>('');
export const endDateProvider = keyedAtom<string>('');
/** The chosen warehouse of a list's filter; null for none. */
export const warehouseIdProvider = keyedAtom<number | null>(null);

/** Returns one key of the three families to its initial values (the drawer's Reset). */
export function resetFilterKey(key: string, store = appStore): void {
  store.set(startDateProvider(key), '');
  store.set(endDateProvider(key), '');
  store.set(warehouseIdProvider(key), null);
}

/** Every key goes back to its initial values when the administrator signs out. */
resetOnSignOut({
  reset(): void {
    const keys = new Set([...startDateProvider.keys(), ...endDateProvider.keys(), ...warehouseIdProvider.keys()]);
    for (const key of keys) resetFilterKey(key);
  },
});

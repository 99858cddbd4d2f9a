import { keyedAtom } from '../../utils/keyed_atom';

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

import { isValid, parse } from 'date-fns';
import { formatServerDate } from '../../config/date_locale';

/** The range the drawer's date pickers offer. */
export const FILTER_FIRST_DATE = new Date(2010, 0, 1);
export const FILTER_LAST_DATE = new Date(2030, 0, 1);

/** The drawer's date form. */
export const FILTER_DATE_PATTERN = 'dd-MM-yyyy';

/** A date held under a filter key, or null for none or a text that is no such date. */
export function parseFilterDate(text: string): Date | null {
  if (text === '') return null;
  const date = parse(text, FILTER_DATE_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

/** The date a picker opens on: the held one, else today, moved into the pickers' range. */
export function initialPickerDate(held: string, today: Date = new Date()): Date {
  const date = parseFilterDate(held) ?? today;
  if (date < FILTER_FIRST_DATE) return FILTER_FIRST_DATE;
  if (date > FILTER_LAST_DATE) return FILTER_LAST_DATE;
  return date;
}

/** A picked date as the filter keeps and sends it: "dd-MM-yyyy" with ASCII digits, whatever the app's language. */
export function filterDateText(date: Date): string {
  return formatServerDate(date, FILTER_DATE_PATTERN);
}

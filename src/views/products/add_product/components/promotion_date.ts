import { isValid, parse } from 'date-fns';
import { formatServerDate } from '../../../../config/date_locale';

/** The promotion dates may be chosen from here to there. */
export const FIRST_PROMOTION_DAY = new Date(2010, 0, 1);
export const LAST_PROMOTION_DAY = new Date(2030, 0, 1);

/**
 * Where the picker opens: the held "yyyy-MM-dd" date, else today, kept inside
 * the selectable range (a date after 1 January 2030 opens on that day).
 */
export function pickerStartDate(held: string, today: Date = new Date()): Date {
  const parsed = held ? parse(held, 'yyyy-MM-dd', new Date(2000, 0, 1)) : null;
  const start = parsed && isValid(parsed) ? parsed : today;
  if (start < FIRST_PROMOTION_DAY) return FIRST_PROMOTION_DAY;
  if (start > LAST_PROMOTION_DAY) return LAST_PROMOTION_DAY;
  return start;
}

/** A picked date as the server takes it: "yyyy-MM-dd" in ASCII digits. */
export function promotionDateText(date: Date): string {
  return formatServerDate(date, 'yyyy-MM-dd');
}

import { FIRST_YEAR, LAST_YEAR } from './limits';

/**
 * The one rule for the dates the server reads, whatever order a route writes them in: ASCII
 * digits, a four-digit year from the first to the last year taken, and a day that exists (no
 * 31 February, no 29 February outside leap years: nothing rolls over into the next month).
 */

/** Whole days as yyyymmdd numbers. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** How a route writes its dates. */
export type DayForm = 'dd-MM-yyyy' | 'yyyy/MM/dd' | 'yyyy-MM-dd';

const FORMS: Record<DayForm, { pattern: RegExp; year: number; month: number; day: number }> = {
  'dd-MM-yyyy': { pattern: /^(\d{2})-(\d{2})-(\d{4})$/, year: 3, month: 2, day: 1 },
  'yyyy/MM/dd': { pattern: /^(\d{4})\/(\d{2})\/(\d{2})$/, year: 1, month: 2, day: 3 },
  'yyyy-MM-dd': { pattern: /^(\d{4})-(\d{2})-(\d{2})$/, year: 1, month: 2, day: 3 },
};

/** The year of a date in the given form as written (0050 is the year 50), or null when it is not in that form. */
export function writtenYear(text: string, form: DayForm): number | null {
  const { pattern, year } = FORMS[form];
  const match = pattern.exec(text);
  return match ? Number(match[year]) : null;
}

/** The day a date in the given form names, as a yyyymmdd number; null when it is not in that form or no such day is taken. */
export function dayOfText(text: string, form: DayForm): number | null {
  const { pattern, year, month, day } = FORMS[form];
  const match = pattern.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[year]), Number(match[month]), Number(match[day])];
  if (y < FIRST_YEAR || y > LAST_YEAR) return null;
  // Not new Date(y, m, d), which reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? dayNumber(date) : null;
}

/** The refusal of a date that is not a day taken, in the given form. */
export const dayMessage = (label: string, form: DayForm) =>
  `The ${label} must be a day that exists, written as ${form}.`;

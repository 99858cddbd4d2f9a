import type { ListFilter } from '../../lib/list_route';
import { COUNT_BOUND, FIRST_YEAR, LAST_YEAR } from '../../lib/limits';

/** A row of the books: when it happened and where. */
export interface BookRow {
  createdAt: Date;
  warehouseId: number;
}

/** Whole days as yyyymmdd numbers. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** "dd-MM-yyyy" as a yyyymmdd number, or null when no such day exists. The year is read as written (0050 is the year 50). */
export function dayOfText(text: string): number | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Not new Date(y, m, d), which reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? dayNumber(date) : null;
}

const yearOfText = (text: string) => Number(text.slice(6));

function dateFilter<Row extends BookRow>(key: string, keep: (rowDay: number, day: number) => boolean): ListFilter<Row> {
  const written = `The ${key} must be a date written as dd-MM-yyyy.`;
  return {
    schema: { type: 'string', pattern: '^\\d{2}-\\d{2}-\\d{4}$' },
    message: written,
    refusal: (text: string) => {
      const year = yearOfText(text);
      if (year < FIRST_YEAR || year > LAST_YEAR)
        return `The ${key} must be a day of the years ${String(FIRST_YEAR).padStart(4, '0')} to ${LAST_YEAR}.`;
      return dayOfText(text) === null ? written : null;
    },
    keep: (row, text: string) => keep(dayNumber(row.createdAt), dayOfText(text)!),
  };
}

/** The date range (whole days, both ends included) and the warehouse of the back-office lists. */
export function bookFilters<Row extends BookRow>(): Record<string, ListFilter<Row>> {
  return {
    start_date: dateFilter('start_date', (rowDay, day) => rowDay >= day),
    end_date: dateFilter('end_date', (rowDay, day) => rowDay <= day),
    warehouse_id: {
      schema: { type: 'integer', minimum: 1, maximum: COUNT_BOUND },
      message: `The warehouse_id must be a whole number from 1 to ${COUNT_BOUND}.`,
      keep: (row, id: number) => row.warehouseId === id,
    },
  };
}

/** The date range (yyyymmdd days, both ends included) and the warehouse a book's list is narrowed to. */
export interface BookQuery {
  startDay?: number;
  endDay?: number;
  warehouseId?: number;
}

/** The keys of `bookFilters`, which a book settles through its date order and its warehouse index. */
export const BOOK_FILTER_KEYS = ['start_date', 'end_date', 'warehouse_id'] as const;

/** The book query of the filter values a list's query gave (they passed the filters' schema and refusal). */
export function bookQuery(given: Readonly<Record<string, unknown>>): BookQuery {
  const day = (text: unknown) => (typeof text === 'string' ? (dayOfText(text) ?? undefined) : undefined);
  return {
    startDay: day(given.start_date),
    endDay: day(given.end_date),
    warehouseId: typeof given.warehouse_id === 'number' ? given.warehouse_id : undefined,
  };
}

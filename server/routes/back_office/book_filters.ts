import type { ListFilter } from '../../lib/list_route';
import { dayNumber, dayOfText, writtenYear } from '../../lib/calendar_day';
import { COUNT_BOUND, FIRST_YEAR, LAST_YEAR } from '../../lib/limits';

/** A row of the books: when it happened and where. */
export interface BookRow {
  createdAt: Date;
  warehouseId: number;
}

function dateFilter<Row extends BookRow>(key: string, keep: (rowDay: number, day: number) => boolean): ListFilter<Row> {
  const written = `The ${key} must be a date written as dd-MM-yyyy.`;
  return {
    schema: { type: 'string', pattern: '^\\d{2}-\\d{2}-\\d{4}$' },
    message: written,
    refusal: (text: string) => {
      const year = writtenYear(text, 'dd-MM-yyyy')!;
      if (year < FIRST_YEAR || year > LAST_YEAR)
        return `The ${key} must be a day of the years ${String(FIRST_YEAR).padStart(4, '0')} to ${LAST_YEAR}.`;
      return dayOfText(text, 'dd-MM-yyyy') === null ? written : null;
    },
    keep: (row, text: string) => keep(dayNumber(row.createdAt), dayOfText(text, 'dd-MM-yyyy')!),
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
  const day = (text: unknown) => (typeof text === 'string' ? (dayOfText(text, 'dd-MM-yyyy') ?? undefined) : undefined);
  return {
    startDay: day(given.start_date),
    endDay: day(given.end_date),
    warehouseId: typeof given.warehouse_id === 'number' ? given.warehouse_id : undefined,
  };
}

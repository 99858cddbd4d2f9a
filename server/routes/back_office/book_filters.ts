import type { ListFilter } from '../../lib/list_route';

/** A row of the books: when it happened and where. */
export interface BookRow {
  createdAt: Date;
  warehouseId: number;
}

/** Whole days as yyyymmdd numbers. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** "dd-MM-yyyy" as a yyyymmdd number, or null when no such day exists. */
export function dayOfText(text: string): number | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? dayNumber(date) : null;
}

function dateFilter<Row extends BookRow>(key: string, keep: (rowDay: number, day: number) => boolean): ListFilter<Row> {
  return {
    schema: { type: 'string', pattern: '^\\d{2}-\\d{2}-\\d{4}$' },
    message: `The ${key} must be a date written as dd-MM-yyyy.`,
    accepts: (text: string) => dayOfText(text) !== null,
    keep: (row, text: string) => keep(dayNumber(row.createdAt), dayOfText(text)!),
  };
}

/** The date range (whole days, both ends included) and the warehouse of the back-office lists. */
export function bookFilters<Row extends BookRow>(): Record<string, ListFilter<Row>> {
  return {
    start_date: dateFilter('start_date', (rowDay, day) => rowDay >= day),
    end_date: dateFilter('end_date', (rowDay, day) => rowDay <= day),
    warehouse_id: {
      schema: { type: 'integer', minimum: 1 },
      message: 'The warehouse_id must be a whole number from 1.',
      keep: (row, id: number) => row.warehouseId === id,
    },
  };
}

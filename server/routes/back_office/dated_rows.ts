import type { ListRows } from '../../lib/list_route';
import { dayNumber } from '../../lib/calendar_day';
import { BOOK_FILTER_KEYS, bookQuery, type BookQuery, type BookRow } from './book_filters';

/** The keys of a row's money fields. */
export type AmountKey<Row> = { [Key in keyof Row]: Row[Key] extends number ? Key : never }[keyof Row];

type Cents<Key extends PropertyKey> = Record<Key, number>;

const cents = (amount: number) => Math.round(amount * 100);

/** The index of the first row at or after `from` that `isPast` holds for; `isPast` turns true once and stays so. */
function firstIndex<Row>(rows: readonly Row[], isPast: (row: Row) => boolean, from = 0): number {
  let low = from;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (isPast(rows[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** Where a row of this moment goes: after every row of the same moment, as a stable sort puts it. */
function placeOf<Row extends BookRow>(rows: readonly Row[], time: number): number {
  const last = rows.at(-1);
  if (!last || last.createdAt.getTime() <= time) return rows.length;
  return firstIndex(rows, (row) => row.createdAt.getTime() > time);
}

/** rows[low..high) read newest first. */
function newestFirstOf<Row>(rows: readonly Row[], low: number, high: number): ListRows<Row> {
  const length = Math.max(0, high - low);
  return { length, at: (index) => (index >= 0 && index < length ? rows[high - 1 - index] : undefined) };
}

/**
 * One list of an administrator's books, kept in date order as rows come and go, so
 * that reads cost what they return rather than what the book holds: oldest first
 * (rows of one moment in the order they came), with the same order per warehouse,
 * and the money of each day summed in cents.
 *
 * A date range is a run of the order because a row's local day never goes back as
 * its time goes on.
 */
export class DatedRows<Row extends BookRow, Summed extends AmountKey<Row> = never> {
  private readonly rows: Row[];
  private readonly byWarehouse = new Map<number, Row[]>();
  /** yyyymmdd day -> the cents of each summed amount of that day's rows. */
  private readonly days = new Map<number, Cents<Summed>>();

  constructor(
    rows: readonly Row[],
    private readonly summed: readonly Summed[] = [],
  ) {
    this.rows = [...rows].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    for (const row of this.rows) {
      this.warehouseRows(row.warehouseId).push(row);
      this.count(row, 1);
    }
  }

  add(row: Row): void {
    const time = row.createdAt.getTime();
    this.rows.splice(placeOf(this.rows, time), 0, row);
    const ofWarehouse = this.warehouseRows(row.warehouseId);
    ofWarehouse.splice(placeOf(ofWarehouse, time), 0, row);
    this.count(row, 1);
  }

  remove(row: Row): void {
    const index = this.rows.indexOf(row);
    if (index === -1) return;
    this.rows.splice(index, 1);
    const ofWarehouse = this.warehouseRows(row.warehouseId);
    ofWarehouse.splice(ofWarehouse.indexOf(row), 1);
    this.count(row, -1);
  }

  oldestFirst(): readonly Row[] {
    return this.rows;
  }

  /** The rows of the query, newest first. */
  newestFirst(query: BookQuery = {}): ListRows<Row> {
    const rows = query.warehouseId === undefined ? this.rows : (this.byWarehouse.get(query.warehouseId) ?? []);
    const { startDay, endDay } = query;
    const low = startDay === undefined ? 0 : firstIndex(rows, (row) => dayNumber(row.createdAt) >= startDay);
    const high = endDay === undefined ? rows.length : firstIndex(rows, (row) => dayNumber(row.createdAt) > endDay, low);
    return newestFirstOf(rows, low, high);
  }

  /** The rows for a list route: newest first, narrowed by the book filters through this order. */
  listRows(): ListRows<Row> {
    return {
      ...this.newestFirst(),
      narrow: (given) => ({
        rows: this.newestFirst(bookQuery(given)),
        settled: BOOK_FILTER_KEYS.filter((key) => given[key] !== undefined),
      }),
    };
  }

  /**
   * The cents of each summed amount per calendar month (element 0 is January) of the
   * rows from the day `fromDay` up to the moment `until`, both included.
   */
  monthlyCents(fromDay: number, until: Date): Cents<Summed>[] {
    const months = Array.from({ length: 12 }, () => this.noCents());
    const addTo = (day: number, amounts: Cents<Summed>) => {
      const month = months[(Math.floor(day / 100) % 100) - 1];
      for (const key of this.summed) month[key] += amounts[key];
    };
    const lastDay = dayNumber(until);
    for (const [day, amounts] of this.days) if (day >= fromDay && day < lastDay) addTo(day, amounts);
    if (lastDay < fromDay) return months;
    // The last day counts up to `until`; rows dated after it (a clock set back) are left out one by one.
    const afterUntil = placeOf(this.rows, until.getTime());
    if (afterUntil === this.rows.length) {
      const amounts = this.days.get(lastDay);
      if (amounts) addTo(lastDay, amounts);
    } else {
      const lastDayStart = firstIndex(this.rows, (row) => dayNumber(row.createdAt) >= lastDay);
      for (let index = lastDayStart; index < afterUntil; index++) addTo(lastDay, this.centsOf(this.rows[index]));
    }
    return months;
  }

  private warehouseRows(id: number): Row[] {
    let rows = this.byWarehouse.get(id);
    if (!rows) {
      rows = [];
      this.byWarehouse.set(id, rows);
    }
    return rows;
  }

  private noCents(): Cents<Summed> {
    return Object.fromEntries(this.summed.map((key) => [key, 0])) as Cents<Summed>;
  }

  private centsOf(row: Row): Cents<Summed> {
    return Object.fromEntries(this.summed.map((key) => [key, cents(row[key] as number)])) as Cents<Summed>;
  }

  private count(row: Row, sign: 1 | -1): void {
    const day = dayNumber(row.createdAt);
    let amounts = this.days.get(day);
    if (!amounts) {
      amounts = this.noCents();
      this.days.set(day, amounts);
    }
    for (const key of this.summed) amounts[key] += sign * cents(row[key] as number);
  }
}

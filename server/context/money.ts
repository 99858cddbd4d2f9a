/** Amounts a shop server takes: what one sale, price or deposit can sensibly be. */
export const MONEY_BOUND = 1_000_000_000;
/** Most items of one product in one sale. */
export const QUANTITY_BOUND = 10_000;
/** Most lines in one sale. */
export const LINES_BOUND = 1_000;
/** How far a paid amount may stand from the total the order names (rounding of the till). */
export const CENT = 0.01;

/** Money sent as a decimal text ("9.49"): 0 or more, at most two decimals, below the money bound; else null. */
export function moneyText(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,10}(\.\d{1,2})?$/.test(value.trim())) return null;
  const amount = Number(value);
  return amount < MONEY_BOUND ? amount : null;
}

/** A unit price sent as a number: finite, not negative, below the money bound (the till may edit prices). */
export function isUnitPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value < MONEY_BOUND;
}

/** A quantity of one line: a whole number from 1 to the quantity bound. */
export function isQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= QUANTITY_BOUND;
}

/** An amount from `least` to `most`, give or take a cent (plus float noise). */
export function inRangeWithinACent(amount: number, least: number, most: number): boolean {
  const slack = CENT + 1e-9;
  return amount >= least - slack && amount <= most + slack;
}

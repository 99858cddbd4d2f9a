import { MONEY_BOUND, QUANTITY_BOUND } from './limits';

/** Rounds an amount to cents. */
export const round2 = (n: number) => Math.round(n * 100) / 100;

/** How far a paid amount may stand from the total the order names (rounding of the till). */
export const CENT = 0.01;

/** The money rule: 0 or more, at most two decimals, below the money bound, ASCII digits. */
const MONEY_TEXT = /^\d{1,10}(\.\d{1,2})?$/;

/** Money sent as a decimal text ("9.49") that keeps the money rule; else null. */
export function moneyText(value: unknown): number | null {
  if (typeof value !== 'string' || !MONEY_TEXT.test(value.trim())) return null;
  const amount = Number(value);
  return amount < MONEY_BOUND ? amount : null;
}

/**
 * An amount the till works out and sends as it has it (a unit price as typed,
 * a sum of prices): finite, not negative, below the money bound. Its decimals
 * are not checked: the till does not round them.
 */
export function isTillAmount(value: unknown): value is number {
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

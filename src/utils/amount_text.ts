/**
 * An amount in the back office's grids: the shortest decimal text that reads
 * back as the same value, ".0" after whole values, no grouping, no currency;
 * a missing amount as 0.0.
 */
export function amountText(value: number | null | undefined): string {
  const number = value ?? 0;
  const text = String(number);
  return Number.isInteger(number) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A row's number: its position plus 1, padded with "0" to two digits. */
export function rowNumberText(index: number): string {
  return String(index + 1).padStart(2, '0');
}

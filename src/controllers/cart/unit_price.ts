/** A typed unit price: only a plain decimal number ("12", "12.5", ".5", "-3") with a finite value. */
export function parseUnitPrice(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

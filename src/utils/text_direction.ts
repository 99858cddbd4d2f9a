/** A text's direction as `dir="auto"` would pick it: that of its first strongly directional character. */
export type TextDirection = 'ltr' | 'rtl';

// Letters, and the marks that exist only to set a direction (LRM, RLM, ALM).
const STRONG = /[\p{L}\u200E\u200F\u061C]/u;

/**
 * The blocks whose letters run right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko and their
 * neighbours, the presentation forms, and the historic scripts of the supplementary planes).
 */
const RTL_RANGES: readonly (readonly [number, number])[] = [
  [0x0590, 0x08ff],
  [0xfb1d, 0xfdff],
  [0xfe70, 0xfeff],
  [0x10800, 0x10fff],
  [0x1e800, 0x1efff],
];

function isRtl(codePoint: number): boolean {
  return codePoint === 0x200f || RTL_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** The direction of `text`'s first strongly directional character, or null when it has none (digits, signs). */
export function firstStrongDirection(text: string): TextDirection | null {
  const found = STRONG.exec(text);
  if (!found) return null;
  return isRtl(found[0].codePointAt(0)!) ? 'rtl' : 'ltr';
}

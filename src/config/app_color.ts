/** CSS colour text of an ARGB value (alpha first, as the palette is written). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** The named colours of the palette, as ARGB values. */
export const AppColorArgb = {
  shadowColor: 0x339e9e9e,
  redColor: 0xfff44336,
  darkBackgroundColor: 0xff000000,
  shimmerColor: 0xfff5f5f5,
} as const;

/** The named colours of the palette, as CSS colours. */
export const AppColor = {
  /** Grey 500 at opacity 0.2 (alpha 51): light-mode shadows of the login form and the core bottom area. */
  shadowColor: argbToCss(AppColorArgb.shadowColor),
  /** Red 500: required-field stars, error marks, delete buttons, the cart badge. */
  redColor: argbToCss(AppColorArgb.redColor),
  /** Black: backgrounds in dark mode. */
  darkBackgroundColor: argbToCss(AppColorArgb.darkBackgroundColor),
  /** Grey 100: loading placeholders. */
  shimmerColor: argbToCss(AppColorArgb.shimmerColor),
} as const;

/** Colours that recur across the screens. */
export const SharedColor = {
  accentGreen: '#00DC82',
  lineGrey: '#D1D5DB',
  lightPageBackground: '#F9FAFB',
  lightTint: '#F0F8FF',
  neutralPanel: '#F3F4F6',
  darkNeutralPanel: '#2A2F36',
  posButton: '#C3E4C0',
  white: '#FFFFFF',
  black: '#000000',
  /** The barcode scanner's sweeping line (its default scan option). */
  scanLine: '#ffff66',
} as const;

/*
 * Checks the palette and both themes by computing on their colours instead of comparing snapshots.
 * Helpers dig a style override out of a theme, parse its CSS colour and derive luminance and
 * contrast from it. The suites then use these to test legibility, shared surfaces, the dark-mode
 * veil and the reuse of built themes.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, AppColorArgb, argbToCss } from '../../../src/config/app_color';
import { AppTheme, appFontFamily, darkSheetBarrier } from '../../../src/config/app_theme';

type Theme = typeof AppTheme.lightTheme;
type Rgba = { r: number; g: number; b: number; a: number };

/**
 * An override may be a plain object or a function of the owner state. The function form is called
 * here with the given ownerState, so a drawer can be asked for its bottom-anchored styles. A
 * missing component or slot gives undefined, which fails the matchers that follow.
 */
function overrides(theme: Theme, component: string, slot: string, ownerState: object = {}) {
  const entry = (theme.components as Record<string, { styleOverrides?: Record<string, unknown> }>)[component]
    ?.styleOverrides?.[slot];
  return (typeof entry === 'function' ? entry({ ownerState, theme }) : entry) as Record<string, unknown>;
}

/**
 * Reads just the two notations the palette writes, six-digit hex and rgba() with comma and space.
 * Anything else throws, so a colour in another form stops the test instead of yielding NaN. Hex
 * colours count as opaque.
 */
function parse(css: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  if (hex) return { r: parseInt(hex[1], 16), g: parseInt(hex[2], 16), b: parseInt(hex[3], 16), a: 1 };
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a colour: ${css}`);
  return { r: +rgba[1], g: +rgba[2], b: +rgba[3], a: +rgba[4] };
}

/** The colour seen when `top` is drawn over an opaque `bottom`. */
function over(top: string, bottom: string): Rgba {
  const t = parse(top);
  const b = parse(bottom);
  const mix = (x: number, y: number) => x * t.a + y * (1 - t.a);
  return { r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 };
}

/**
 * WCAG relative luminance: each channel is made linear, then weighted by how bright it looks. The
 * weights add up to 1, so white gives 1 and black 0. Alpha is ignored, so a translucent colour
 * must be blended with over() first.
 */
function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of text in `ink` on `background`, 1 to 21. */
function contrast(ink: string, background: string): number {
  // Sorting puts the lighter value on top, so the ratio is the same for dark on light as for light
  // on dark. White on black gives 1.05 / 0.05 = 21. The background has to be opaque, since its
  // alpha is not blended.
  const [a, b] = [luminance(over(ink, background)), luminance(parse(background))].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

const modes: [string, Theme][] = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
];

describe('the palette', () => {
  // Alpha is the top byte divided by 255 and rounded to three places: 0x33 is 51, giving 0.2, and
  // 0x80 is 128, giving 0.50196, written 0.502. Full alpha switches to the hex form.
  it.each([
    ['an opaque colour is written #RRGGBB', 0xfff44336, '#F44336'],
    ['a translucent colour keeps its alpha as a fraction of 255', 0x339e9e9e, 'rgba(158, 158, 158, 0.2)'],
    ['alpha 128 is just over a half', 0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%s', (_label, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('gives every named colour the CSS form of its ARGB value', () => {
    // The name is passed as the message, so a failure inside the loop tells which colour is off.
    for (const name of Object.keys(AppColorArgb) as (keyof typeof AppColorArgb)[])
      expect(AppColor[name], name).toBe(argbToCss(AppColorArgb[name]));
  });
});

describe('each theme', () => {
  it.each(modes)('%s: text and icons stand out from what they are drawn on', (_mode, t) => {
    const app = t.palette.app;
    const appBar = overrides(t, 'MuiAppBar', 'root');
    const pairs: [string, string, string][] = [
      ['ink on the screen', app.ink, app.screen],
      ['ink on dialogs and sheets', app.ink, app.surface],
      ['secondary text on the screen', app.subtleText, app.screen],
      ['product names on cards', app.strongText, app.card],
      ['the plain button label', app.onNeutral, app.neutral],
      ['app-bar icons', appBar.color as string, appBar.backgroundColor as string],
    ];
    // 4.5 is the WCAG AA minimum for text of normal size.
    for (const [what, ink, background] of pairs) expect(contrast(ink, background), what).toBeGreaterThanOrEqual(4.5);
  });

  it.each(modes)('%s: dialogs, bottom sheets and app bars share the one surface colour', (_mode, t) => {
    const surface = t.palette.app.surface;
    // In dark mode the toolkit tints raised paper with a gradient image, which would lighten the
    // dialog even with the right background colour, hence the check for 'none'.
    expect(overrides(t, 'MuiDialog', 'paper')).toMatchObject({ backgroundColor: surface, backgroundImage: 'none' });
    expect(overrides(t, 'MuiDrawer', 'paper', { anchor: 'bottom' })).toMatchObject({ backgroundColor: surface });
    expect(overrides(t, 'MuiAppBar', 'root')).toMatchObject({ backgroundColor: surface });
  });

  it.each(modes)('%s: draws every text in the app font stack, buttons too', (_mode, t) => {
    expect(appFontFamily.startsWith('"Mulish"')).toBe(true);
    expect([t.typography.fontFamily, t.typography.button.fontFamily]).toEqual([appFontFamily, appFontFamily]);
  });

  it.each(modes)('%s: the accent stands where the toolkit would draw its own blue', (_mode, t) => {
    expect(t.palette.primary.main).toBe(t.palette.app.accent);
    // The light theme's info colour serves as the toolkit blue to compare with.
    expect(t.palette.primary.main).not.toBe(AppTheme.lightTheme.palette.info.main);
  });

  // Comparing luminance instead of strings accepts either notation, yet pure white alone reaches 1
  // and pure black alone 0.
  it('draws screens white in light mode and black in dark mode, the page behind them too', () => {
    expect(luminance(parse(AppTheme.lightTheme.palette.app.screen))).toBe(1);
    expect(luminance(parse(AppTheme.darkTheme.palette.app.screen))).toBe(0);
    const dark = AppTheme.darkTheme.palette.background;
    expect([dark.default, dark.paper].map((c) => luminance(parse(c)))).toEqual([0, 0]);
  });

  it('lays a light veil at half strength behind a dark-mode bottom sheet, and none of its own in light mode', () => {
    const veil = parse(darkSheetBarrier);
    expect(luminance(veil)).toBe(1);
    // The CSS text holds a rounded fraction, so the byte is recovered by rounding: 0.502 × 255 =
    // 128.01, which gives 128.
    expect(Math.round(veil.a * 255)).toBe(128);
    expect(overrides(AppTheme.darkTheme, 'MuiDrawer', 'root', { anchor: 'bottom' })).toEqual({
      '& > .MuiBackdrop-root': { backgroundColor: darkSheetBarrier },
    });
    // The exact match with an empty object proves that light mode adds no backdrop rule, leaving
    // the toolkit's own backdrop in place.
    expect(overrides(AppTheme.lightTheme, 'MuiDrawer', 'root', { anchor: 'bottom' })).toEqual({});
  });

  // These are identity checks: a new theme object on each call would make ThemeProvider pass a
  // changed value and restyle everything below it.
  it('is built once per mode and direction', () => {
    expect(AppTheme.themeFor('light')).toBe(AppTheme.lightTheme);
    expect(AppTheme.themeFor('dark', 'rtl')).toBe(AppTheme.themeFor('dark', 'rtl'));
    expect(AppTheme.themeFor('dark', 'rtl').direction).toBe('rtl');
  });
});

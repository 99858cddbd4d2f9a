import { describe, expect, it } from 'vitest';
import { AppColor, AppColorArgb } from '../../../src/config/app_color';
import { AppTheme, darkSheetBarrier } from '../../../src/config/app_theme';

function overrides(theme: typeof AppTheme.lightTheme, component: string, slot: string, ownerState: object = {}) {
  const entry = (theme.components as Record<string, { styleOverrides?: Record<string, unknown> }>)[component]
    ?.styleOverrides?.[slot];
  return typeof entry === 'function' ? entry({ ownerState, theme }) : entry;
}

describe('palette', () => {
  it('has the shadow at alpha 51 and red 500', () => {
    expect(AppColorArgb.shadowColor >>> 24).toBe(0x33);
    expect(AppColor.shadowColor).toBe('rgba(158, 158, 158, 0.2)');
    expect(AppColor.redColor).toBe('#F44336');
    expect(AppColor.darkBackgroundColor).toBe('#000000');
  });

  it('puts white at alpha 128 behind a dark bottom sheet', () => {
    const alpha = Number(/rgba\(255, 255, 255, ([\d.]+)\)/.exec(darkSheetBarrier)![1]);
    expect(Math.round(alpha * 255)).toBe(128);
  });
});

describe('themes', () => {
  it('light: grey pages, white canvas, dialogs, sheets and app bars with black icons', () => {
    const t = AppTheme.lightTheme;
    expect(t.palette.mode).toBe('light');
    expect(t.typography.fontFamily).toContain('Mulish');
    expect(t.palette.background).toMatchObject({ default: '#F9FAFB', paper: '#FFFFFF' });
    expect(overrides(t, 'MuiDialog', 'paper')).toMatchObject({ backgroundColor: '#FFFFFF', backgroundImage: 'none' });
    expect(overrides(t, 'MuiDrawer', 'paper', { anchor: 'bottom' })).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(overrides(t, 'MuiDrawer', 'root', { anchor: 'bottom' })).toEqual({});
    expect(overrides(t, 'MuiAppBar', 'root')).toMatchObject({ backgroundColor: '#FFFFFF', color: '#000000' });
  });

  it('dark: black everywhere, white app-bar icons, light barrier behind sheets', () => {
    const t = AppTheme.darkTheme;
    expect(t.palette.mode).toBe('dark');
    expect(t.palette.background).toMatchObject({ default: '#000000', paper: '#000000' });
    expect(overrides(t, 'MuiDialog', 'paper')).toMatchObject({ backgroundColor: '#000000' });
    expect(overrides(t, 'MuiDrawer', 'root', { anchor: 'bottom' })).toEqual({
      '& > .MuiBackdrop-root': { backgroundColor: darkSheetBarrier },
    });
    expect(overrides(t, 'MuiAppBar', 'root')).toMatchObject({ backgroundColor: '#000000', color: '#FFFFFF' });
  });

  it('both put the accent green where the toolkit would draw its blue, and keep the plain button dark in dark mode', () => {
    for (const t of [AppTheme.lightTheme, AppTheme.darkTheme]) expect(t.palette.primary.main).toBe('#00DC82');
    expect(AppTheme.lightTheme.palette.app).toMatchObject({ neutral: '#F3F4F6', onNeutral: '#000000' });
    expect(AppTheme.darkTheme.palette.app).toMatchObject({ neutral: '#2A2F36', onNeutral: '#FFFFFF' });
  });

  // The screens draw these from the theme; a token that changes colour changes a screen.
  it.each([
    [
      'the tile lift',
      'tileShadow',
      '0 1px 4px rgba(0, 0, 0, 0.08)',
      '0 3px 5px 1px rgba(255, 255, 255, 0.15), 0 -3px 6px 0.8px rgba(255, 255, 255, 0.15)',
    ],
    ['the report card lift', 'cardShadow', '0 1px 6px rgba(0, 0, 0, 0.12)', '0 0 6px rgba(255, 255, 255, 0.25)'],
    ['the figure card glow', 'cardGlow', 'none', '0 0 6px rgba(255, 255, 255, 0.25)'],
    ['the figure panel', 'figureTint', 'rgba(0, 220, 130, 0.06)', 'rgba(255, 255, 255, 0.06)'],
    ['the bottom bar shadow', 'barShadow', 'rgba(158, 158, 158, 0.2)', 'rgba(255, 255, 255, 0.3)'],
    ['the count chip', 'chip', '#000000', 'rgba(158, 158, 158, 0.4)'],
    ['text on a coloured fill', 'onFill', '#FFFFFF', '#FFFFFF'],
    ['the filter drawer, light in both modes', 'lightPanel', '#FFFFFF', '#FFFFFF'],
    ['an unpaid purchase', 'unpaid', '#F44336', '#F44336'],
    ['the chart purchase series', 'chartPurchase', '#8C86F3', '#8C86F3'],
    ['the grid stripe', 'gridStripe', '#EEEEEE', 'rgba(255, 255, 255, 0.2)'],
    ['a warning snackbar', 'snackbarWarning', '#FFFF00', '#FFFF00'],
  ] as const)('%s: light %s and dark as the screens drew them', (_what, token, light, dark) => {
    expect([AppTheme.lightTheme.palette.app[token], AppTheme.darkTheme.palette.app[token]]).toEqual([light, dark]);
  });

  it('are built once per mode and direction', () => {
    expect(AppTheme.themeFor('light')).toBe(AppTheme.lightTheme);
    expect(AppTheme.themeFor('dark', 'rtl')).toBe(AppTheme.themeFor('dark', 'rtl'));
    expect(AppTheme.themeFor('dark', 'rtl').direction).toBe('rtl');
  });
});

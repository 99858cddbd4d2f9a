import '@fontsource/mulish/400.css';
import '@fontsource/mulish/500.css';
import '@fontsource/mulish/600.css';
import '@fontsource/mulish/700.css';
import '@fontsource/mulish/800.css';
import { createTheme, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { AppColor, SharedColor } from './app_color';
import type { ThemeMode } from './theme_manager';

export type TextDirection = 'ltr' | 'rtl';

// Mulish first; the Noto faces give the Arabic and Bengali glyphs it lacks (loaded with their language).
export const appFontFamily = '"Mulish", "Noto Sans Arabic", "Noto Sans Bengali", system-ui, sans-serif';

const searchClearMask =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 14 14'%3E%3Cpath d='M2 2l10 10M12 2L2 12' stroke='black' stroke-width='2.4' stroke-linecap='round'/%3E%3C/svg%3E\")";

/** The height of every menu entry and select option, in px. */
const menuEntryHeight = 48;

// Behind a modal bottom sheet in dark mode: white at opacity 0.5 (alpha 128).
export const darkSheetBarrier = 'rgba(255, 255, 255, 0.502)';

/** Colours the screens take from the theme instead of choosing by mode themselves. */
export interface AppPaletteTokens {
  /** Screen background: white, or black in dark mode. */
  screen: string;
  /** Dialogs, sheets and menus. */
  surface: string;
  /** Modal barrier: black at 50%, or white at 50% in dark mode. */
  barrier: string;
  /** Thin borders and dividers. */
  line: string;
  /** Secondary text: black at 60%, or white in dark mode. */
  subtleText: string;
  /** The accent green of prices, brands and active controls. */
  accent: string;
  /** Text and line icons at full strength: black, or white in dark mode. */
  ink: string;
  /** Softer line icons (the picker's scan and filter): black at 50%, or white in dark mode. */
  mutedIcon: string;
  /** Names in product tiles: near-black, or white in dark mode. */
  strongText: string;
  /** Small edit icons: grey, or white in dark mode. */
  mutedInk: string;
  /** The point of sale's sheets and dialogs: white, or near-black in dark mode. */
  sheet: string;
  /** Cards on a screen (a draft): white, or dark slate in dark mode. */
  card: string;
  /** Figure cards (the deposit's amounts): a light blue tint, or dark slate in dark mode. */
  tintedCard: string;
  /** The chosen row of a choice sheet: a light blue tint, or grey at 50% in dark mode. */
  selectedRow: string;
  /** Square icon buttons beside a field (the scan button): light grey, or slate in dark mode. */
  control: string;
  /** The plain button's fill (Cancel): light grey, or a dark grey in dark mode. */
  neutral: string;
  /** The plain button's label. */
  onNeutral: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    app: AppPaletteTokens;
  }
  interface PaletteOptions {
    app?: AppPaletteTokens;
  }
}

interface ThemeColors {
  mode: 'light' | 'dark';
  page: string;
  canvas: string;
  surface: string;
  appBarIcons: string;
  sheetBarrier?: string;
}

type InkTokens = Pick<
  AppPaletteTokens,
  | 'ink'
  | 'mutedIcon'
  | 'strongText'
  | 'mutedInk'
  | 'sheet'
  | 'card'
  | 'tintedCard'
  | 'selectedRow'
  | 'control'
  | 'neutral'
  | 'onNeutral'
>;

const lightInks: InkTokens = {
  ink: SharedColor.black,
  mutedIcon: 'rgba(0, 0, 0, 0.5)',
  strongText: '#111827',
  mutedInk: '#6B7280',
  sheet: SharedColor.white,
  card: SharedColor.white,
  tintedCard: SharedColor.lightTint,
  selectedRow: SharedColor.lightTint,
  control: SharedColor.neutralPanel,
  neutral: SharedColor.neutralPanel,
  onNeutral: SharedColor.black,
};

const darkInks: InkTokens = {
  ink: SharedColor.white,
  mutedIcon: SharedColor.white,
  strongText: SharedColor.white,
  mutedInk: SharedColor.white,
  sheet: '#121212',
  card: '#111827',
  tintedCard: '#111827',
  selectedRow: 'rgba(158, 158, 158, 0.5)',
  control: '#1F2937',
  neutral: SharedColor.darkNeutralPanel,
  onNeutral: SharedColor.white,
};

function buildTheme(colors: ThemeColors, direction: TextDirection): Theme {
  return createTheme({
    direction,
    palette: {
      mode: colors.mode,
      // The accent green stands wherever the toolkit would use its own blue (pickers, focused
      // outlines, checkboxes, spinners).
      primary: { main: SharedColor.accentGreen, contrastText: SharedColor.white },
      background: { default: colors.page, paper: colors.canvas },
      app: {
        screen: colors.mode === 'dark' ? SharedColor.black : SharedColor.white,
        surface: colors.surface,
        barrier: colors.mode === 'dark' ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.5)',
        line: SharedColor.lineGrey,
        subtleText: colors.mode === 'dark' ? SharedColor.white : 'rgba(0, 0, 0, 0.6)',
        accent: SharedColor.accentGreen,
        ...(colors.mode === 'dark' ? darkInks : lightInks),
      },
    },
    typography: { fontFamily: appFontFamily },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Theme changes fade over 200 ms. Native controls (the date input's picker) take the accent too.
          body: { transition: 'background-color 200ms ease, color 200ms ease', accentColor: SharedColor.accentGreen },
          // Browsers give form controls a font of their own: buttons, fields and their labels and
          // badges take the page's stack like every other text.
          'button, input, select, textarea': { fontFamily: 'inherit' },
          // The browser's own clear button of search fields is blue: the same cross, in the accent.
          'input[type="search"]::-webkit-search-cancel-button': {
            WebkitAppearance: 'none',
            appearance: 'none',
            width: 14,
            height: 14,
            cursor: 'pointer',
            backgroundColor: SharedColor.accentGreen,
            WebkitMask: `${searchClearMask} center / contain no-repeat`,
            mask: `${searchClearMask} center / contain no-repeat`,
          },
        },
      },
      // Menu entries and select options stay a finger's height at every width: the toolkit's own
      // rule drops them to their content's height from 600 px wide, and a rule of the same weight
      // that comes later is needed to win over it.
      MuiMenuItem: {
        styleOverrides: {
          root: ({ theme }) => ({
            minHeight: menuEntryHeight,
            [theme.breakpoints.up('sm')]: { minHeight: menuEntryHeight },
          }),
        },
      },
      // No surface tint anywhere: MUI's dark overlays are switched off.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: colors.surface, backgroundImage: 'none' } } },
      MuiDrawer: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.anchor === 'bottom' && colors.sheetBarrier
              ? { '& > .MuiBackdrop-root': { backgroundColor: colors.sheetBarrier } }
              : {},
          paper: ({ ownerState }) =>
            ownerState.anchor === 'bottom' ? { backgroundColor: colors.surface, backgroundImage: 'none' } : {},
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: colors.surface, color: colors.appBarIcons, backgroundImage: 'none' },
        },
      },
    },
  });
}

const lightColors: ThemeColors = {
  mode: 'light',
  page: SharedColor.lightPageBackground,
  canvas: SharedColor.white,
  surface: SharedColor.white,
  appBarIcons: SharedColor.black,
};

const darkColors: ThemeColors = {
  mode: 'dark',
  page: AppColor.darkBackgroundColor,
  canvas: AppColor.darkBackgroundColor,
  surface: SharedColor.black,
  appBarIcons: SharedColor.white,
  sheetBarrier: darkSheetBarrier,
};

const themes = new Map<string, Theme>();

function themeOf(mode: 'light' | 'dark', direction: TextDirection): Theme {
  const key = `${mode}/${direction}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = buildTheme(mode === 'dark' ? darkColors : lightColors, direction);
    themes.set(key, theme);
  }
  return theme;
}

/** The shared outline of input fields; forms spread it into their own `sx` and add hint, spacing and icons. */
const inputDecoration: SystemStyleObject<Theme> = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '8px',
    '& .MuiOutlinedInput-notchedOutline': { borderColor: SharedColor.lineGrey, borderWidth: '1px' },
    '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: SharedColor.lineGrey },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: SharedColor.accentGreen, borderWidth: '1px' },
    '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: SharedColor.lineGrey },
  },
};

export const AppTheme = {
  /** Light theme, left to right. */
  get lightTheme(): Theme {
    return themeOf('light', 'ltr');
  },
  /** Dark theme, left to right. */
  get darkTheme(): Theme {
    return themeOf('dark', 'ltr');
  },
  /** The theme for a mode and a text direction ("system" follows the browser's preference). */
  themeFor(mode: ThemeMode, direction: TextDirection = 'ltr'): Theme {
    return themeOf(resolveMode(mode), direction);
  },
  inputDecoration,
};

function resolveMode(mode: ThemeMode): 'light' | 'dark' {
  if (mode !== 'system') return mode;
  const prefersDark = typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches;
  return prefersDark ? 'dark' : 'light';
}

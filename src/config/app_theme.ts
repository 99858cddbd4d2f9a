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
  /** A small count chip on a card (the warehouse's products): black, or grey at 40% in dark mode. */
  chip: string;
  /** The lift of a hub tile: a soft shadow, or a white glow in dark mode. */
  tileShadow: string;
  /** The lift of a report card: a soft shadow, or a white glow in dark mode. */
  cardShadow: string;
  /** The glow of a figure card in dark mode; none in light mode. */
  cardGlow: string;
  /** The dashboard's figure panel: the accent green at 6%, or white at 6% in dark mode. */
  figureTint: string;
  /** The shadow colour above the core bottom bar: the palette's shadow, or white at 30% in dark mode. */
  barShadow: string;

  // The same in both modes.
  /** Text and icons on a coloured fill: the accent green, the red badge, a status chip. */
  onFill: string;
  /** The accent green at 10%: the chosen customer's banner. */
  accentSoft: string;
  /** The accent green at 20%: a pressed hub tile, the chosen row of the customer sheet. */
  accentPressed: string;
  /** A faint border around a choice row. */
  softLine: string;
  /** The disc behind a stored order's tick. */
  successTint: string;
  /** The disc behind a delete question's icon. */
  dangerTint: string;
  /** The draft badge and its label. */
  draftBadge: string;
  onDraftBadge: string;
  /** A purchase's payment status chip: paid, or not (yet). */
  paid: string;
  unpaid: string;
  /** The back-office grid's print button. */
  printButton: string;
  /** The rule above the back-office grid's footer. */
  gridRule: string;
  /** The back-office filter drawer stays light in dark mode: its panel, text, plain button, icons and hints. */
  lightPanel: string;
  onLightPanel: string;
  lightPanelButton: string;
  lightPanelIcon: string;
  lightPanelHint: string;
  /** The cart list's scroll bar. */
  scrollThumb: string;
  scrollTrack: string;
  /** The core bottom bar's unselected tabs. */
  unselectedTab: string;
  /** A PDF page as drawn on the screen, and its shadow. */
  paper: string;
  paperShadow: string;
  /** The dashboard chart's series, in the legend and the columns. */
  chartPurchase: string;
  chartSale: string;
  /** The barcode scanner's camera view: its backdrop, and its bar buttons with their labels. */
  scannerBackdrop: string;
  scannerButton: string;
  onScannerButton: string;
  /** Snackbars: green on success, red on failure, yellow (with black text) for a cancelled action, dark grey for notices. */
  snackbarSuccess: string;
  snackbarError: string;
  snackbarWarning: string;
  onSnackbarWarning: string;
  snackbarPlain: string;
  /** The shade behind an inline bottom sheet: black at 50% in either mode. */
  sheetShade: string;
  /** The sweep of light across a loading placeholder. */
  shimmerGlint: string;
  /** The odd rows of a data grid: light grey, or white at 20% in dark mode. */
  gridStripe: string;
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
  | 'chip'
  | 'tileShadow'
  | 'cardShadow'
  | 'cardGlow'
  | 'figureTint'
  | 'barShadow'
  | 'gridStripe'
>;

type FixedTokens = Pick<
  AppPaletteTokens,
  | 'onFill'
  | 'accentSoft'
  | 'accentPressed'
  | 'softLine'
  | 'successTint'
  | 'dangerTint'
  | 'draftBadge'
  | 'onDraftBadge'
  | 'paid'
  | 'unpaid'
  | 'printButton'
  | 'gridRule'
  | 'lightPanel'
  | 'onLightPanel'
  | 'lightPanelButton'
  | 'lightPanelIcon'
  | 'lightPanelHint'
  | 'scrollThumb'
  | 'scrollTrack'
  | 'unselectedTab'
  | 'paper'
  | 'paperShadow'
  | 'chartPurchase'
  | 'chartSale'
  | 'scannerBackdrop'
  | 'scannerButton'
  | 'onScannerButton'
  | 'snackbarSuccess'
  | 'snackbarError'
  | 'snackbarWarning'
  | 'onSnackbarWarning'
  | 'snackbarPlain'
  | 'sheetShade'
  | 'shimmerGlint'
>;

const fixedInks: FixedTokens = {
  onFill: SharedColor.white,
  accentSoft: 'rgba(0, 220, 130, 0.1)',
  accentPressed: 'rgba(0, 220, 130, 0.2)',
  softLine: 'rgba(209, 213, 219, 0.8)',
  successTint: '#EDFFE5',
  dangerTint: '#FEE2E2',
  draftBadge: '#FCE68B',
  onDraftBadge: SharedColor.black,
  paid: '#4CAF50',
  unpaid: AppColor.redColor,
  printButton: '#2196F3',
  gridRule: 'rgba(0, 0, 0, 0.26)',
  lightPanel: SharedColor.white,
  onLightPanel: SharedColor.black,
  lightPanelButton: '#E5E7EB',
  lightPanelIcon: '#6B7280',
  lightPanelHint: '#9CA3AF',
  scrollThumb: '#9CA3AF',
  scrollTrack: '#E5E7EB',
  unselectedTab: '#9E9E9E',
  paper: SharedColor.white,
  paperShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
  chartPurchase: '#8C86F3',
  chartSale: SharedColor.accentGreen,
  scannerBackdrop: SharedColor.black,
  scannerButton: 'rgba(255, 255, 255, 0.9)',
  onScannerButton: SharedColor.black,
  snackbarSuccess: '#4CAF50',
  snackbarError: AppColor.redColor,
  snackbarWarning: '#FFFF00',
  onSnackbarWarning: SharedColor.black,
  snackbarPlain: '#323232',
  sheetShade: 'rgba(0,0,0,0.5)',
  shimmerGlint: 'linear-gradient(90deg, rgba(255,255,255,0) 30%, rgba(255,255,255,0.85) 50%, rgba(255,255,255,0) 70%)',
};

const darkGlow = '0 0 6px rgba(255, 255, 255, 0.25)';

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
  chip: SharedColor.black,
  tileShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
  cardShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
  cardGlow: 'none',
  figureTint: 'rgba(0, 220, 130, 0.06)',
  barShadow: AppColor.shadowColor,
  gridStripe: '#EEEEEE',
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
  chip: 'rgba(158, 158, 158, 0.4)',
  tileShadow: '0 3px 5px 1px rgba(255, 255, 255, 0.15), 0 -3px 6px 0.8px rgba(255, 255, 255, 0.15)',
  cardShadow: darkGlow,
  cardGlow: darkGlow,
  figureTint: 'rgba(255, 255, 255, 0.06)',
  barShadow: 'rgba(255, 255, 255, 0.3)',
  gridStripe: 'rgba(255, 255, 255, 0.2)',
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
        ...fixedInks,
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

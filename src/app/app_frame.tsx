import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../config/app_theme';
import { applyDocumentLanguage, directionFor, emotionCacheFor } from '../config/direction';
import type { ThemeMode } from '../config/theme_manager';
import { LocalizationContext, S } from '../generated/l10n';
import { setClockLanguage } from '../utils/shared_providers';

export interface AppFrameProps {
  /** A language the app supports ("en", "ar" or "bn"), as `resolveLocal` gives it. */
  language: string;
  mode: ThemeMode;
  children: ReactNode;
}

/**
 * What every screen is drawn in: the language's texts (`useS()`), clock and
 * text direction, and the theme of the mode in that direction.
 */
export function AppFrame({ language, mode, children }: AppFrameProps) {
  // The current language is process-wide: loaded before anything below renders.
  const s = useMemo(() => S.loadNow(language), [language]);
  setClockLanguage(language);
  const direction = directionFor(language);
  useLayoutEffect(() => applyDocumentLanguage(language), [language]);

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={AppTheme.themeFor(mode, direction)}>
        <CssBaseline />
        <LocalizationContext.Provider value={s}>{children}</LocalizationContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}

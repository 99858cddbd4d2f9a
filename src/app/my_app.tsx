import { useEffect, useLayoutEffect, useMemo } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../config/app_theme';
import { applyDocumentLanguage, directionFor, emotionCacheFor } from '../config/direction';
import { loadScriptFont } from '../config/script_fonts';
import { useThemeMode } from '../config/theme_manager';
import { LocalizationContext, S } from '../generated/l10n';
import { generatedRoutes, prefetchedRouteChunks } from './routes';
import { deviceLog, logRejection } from '../utils/device_log';
import { appNavigator } from '../utils/navigation';
import { prefetchAfterRouteShown } from '../utils/route_prefetch';
import { useScreenUtil } from '../config/screen_scale';
import { setClockLanguage } from '../utils/shared_providers';
import { SnackbarHost } from '../components/snackbar_host';
import { useBoxListenable } from '../utils/use_box_listenable';
import {
  appLocalKey,
  appSettingsBox,
  defaultAppLanguage,
  resolveLocal,
  storedLanguageCode,
} from '../controllers/misc/app_language';
import { StackNavigatorHost } from './stack_navigator_host';
import { prefetchSignInDuringSplash } from './first_screen';

export const appTitle = 'Tillvane Kavrin';

/**
 * The root view: follows the window size, the theme mode and the box
 * "appSettings"; every change of that box builds the app again in the stored
 * language. The navigator's stack lives outside the view, so it survives.
 */
export function MyApp() {
  useScreenUtil(); // builds again when the window is resized or turned
  const mode = useThemeMode();
  const [settings] = useBoxListenable(appSettingsBox());
  const record = settings.get(appLocalKey);
  const absent = record === undefined;

  // First start: store the default record; that write builds the app once more.
  useEffect(() => {
    if (!absent) return;
    settings
      .put(appLocalKey, defaultAppLanguage.toMap())
      .catch((error) => deviceLog.error('Storing the default language failed', error));
  }, [absent, settings]);

  // A record without a text "value" (or with a language the app lacks) gives English.
  const language = resolveLocal(absent ? defaultAppLanguage.value : storedLanguageCode(record));
  // The current language is process-wide: loaded before anything below renders.
  const s = useMemo(() => S.loadNow(language), [language]);
  setClockLanguage(language);
  const direction = directionFor(language);

  useLayoutEffect(() => applyDocumentLanguage(language), [language]);
  useEffect(() => {
    loadScriptFont(language).catch(logRejection('Loading the script font'));
  }, [language]);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => prefetchAfterRouteShown(appNavigator, '/core', prefetchedRouteChunks), []);
  useEffect(() => prefetchSignInDuringSplash(), []);

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={AppTheme.themeFor(mode, direction)}>
        <CssBaseline />
        <LocalizationContext.Provider value={s}>
          <StackNavigatorHost onGenerateRoute={generatedRoutes} initialRoute="/" />
          <SnackbarHost />
        </LocalizationContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}

import { useEffect } from 'react';
import { loadScriptFont } from '../config/script_fonts';
import { useThemeMode } from '../config/theme_manager';
import { generatedRoutes, prefetchedRouteChunks } from './routes';
import { deviceLog, logRejection } from '../utils/device_log';
import { appNavigator } from '../utils/navigation';
import { prefetchAfterRouteShown } from '../utils/route_prefetch';
import { useScreenUtil } from '../config/screen_scale';
import { SnackbarHost } from '../components/snackbar_host';
import { useBoxListenable } from '../utils/use_box_listenable';
import {
  appLocalKey,
  appSettingsBox,
  defaultAppLanguage,
  resolveLocal,
  storedLanguageCode,
} from '../controllers/misc/app_language';
import { AppFrame } from './app_frame';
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
  useEffect(() => {
    loadScriptFont(language).catch(logRejection('Loading the script font'));
  }, [language]);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => prefetchAfterRouteShown(appNavigator, '/core', prefetchedRouteChunks), []);
  useEffect(() => prefetchSignInDuringSplash(), []);

  return (
    <AppFrame language={language} mode={mode}>
      <StackNavigatorHost onGenerateRoute={generatedRoutes} initialRoute="/" />
      <SnackbarHost />
    </AppFrame>
  );
}

import { themeMode } from '../config/theme_manager';
import { assetUrl, AssetsSvgs } from '../gen/assets.gen';
import { preloadFirstScreen, preloadSignIn } from './routes';
import { logRejection } from '../utils/device_log';
import { appNavigator } from '../utils/navigation';
import { prefetchAfterRouteShown } from '../utils/route_prefetch';
import { logoFor } from '../components/logo';

/** Fetches a picture into the page's image cache; an `<img>` of the same URL then draws it at once. */
function preloadImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  // Setting the source already fetches it; decode() only tells when it is ready, where the browser has it.
  return typeof image.decode === 'function' ? image.decode() : Promise.resolve();
}

/**
 * Starts the splash screen's code and its logo (the first large paint) on their way at once,
 * so they arrive while the boxes open instead of after.
 */
export function fetchFirstScreenAhead(): void {
  preloadFirstScreen().catch(logRejection('fetching the splash screen ahead'));
  preloadImage(logoFor(themeMode()).url).catch(logRejection('fetching the logo ahead'));
}

/**
 * Once the splash is shown and the browser idle, fetches the sign-in screen's code and its
 * illustration, so the sign-in screen draws whole when the splash ends. Returns a stop.
 */
export function prefetchSignInDuringSplash(): () => void {
  return prefetchAfterRouteShown(appNavigator, '/', [preloadSignIn, () => preloadImage(assetUrl(AssetsSvgs.loginBG))]);
}

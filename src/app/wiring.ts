import { setCorvelLogger } from '../corvel';
import { wireApiBaseUrl } from '../config/api_config';
import { openedCartBox, wireCartBox, type CartBox } from '../controllers/cart/cart_box';
import { cartController } from '../controllers/cart/cart_controller';
import { openedAppSettingsBox, wireAppSettingsBox, type AppSettingsBox } from '../controllers/misc/app_language';
import { cuponControllerProvider } from '../controllers/pos/cupon_controller';
import { sharedServiceApi, wireServiceApi, type ServiceApi } from '../services/service_api';
import { openedAuthBox, wireAuthBox, type AuthBox } from '../utils/auth_token_store';
import { consoleLogSink, deviceLog, wireDeviceLogSink, type DeviceLogSink } from '../utils/device_log';

/** The parts of the app that are handed in at start-up, and that a test may stand in for. */
export interface AppParts {
  /** The client the services send through. */
  readonly serviceApi: ServiceApi;
  /** The three boxes, looked up on each use (start-up opens them first). */
  readonly cartBox: () => CartBox;
  readonly authBox: () => AuthBox;
  readonly appSettingsBox: () => AppSettingsBox;
  /** Where the device log writes; the box store's recovery messages go there too. */
  readonly deviceLogSink: DeviceLogSink;
  /** The API's base URL; null reads the configured one. */
  readonly apiBaseUrl: string | null;
}

/** The app's own parts: the shared HTTP client, the opened boxes, the console, the configured API. */
export const appParts: AppParts = {
  serviceApi: sharedServiceApi,
  cartBox: openedCartBox,
  authBox: openedAuthBox,
  appSettingsBox: openedAppSettingsBox,
  deviceLogSink: consoleLogSink,
  apiBaseUrl: null,
};

/**
 * The one place that hands each part of the app what it needs. Start-up calls it
 * with `appParts`; a test calls it with its doubles (a part left out keeps what
 * it has) and goes back with `wireApp(appParts)`. The `wire…` functions it calls
 * are called nowhere else (lint keeps it so).
 */
export function wireApp(parts: Partial<AppParts>): void {
  if (parts.serviceApi) wireServiceApi(parts.serviceApi);
  if (parts.cartBox) wireCartBox(parts.cartBox);
  if (parts.authBox) wireAuthBox(parts.authBox);
  if (parts.appSettingsBox) wireAppSettingsBox(parts.appSettingsBox);
  if (parts.deviceLogSink) wireDeviceLogSink(parts.deviceLogSink);
  if (parts.apiBaseUrl !== undefined) wireApiBaseUrl(parts.apiBaseUrl);
  setCorvelLogger(deviceLog);
  // When the totals drop the coupon amount, the coupon controller forgets the coupon, so no order sends it.
  cartController.onCuponDropped = () => cuponControllerProvider.clearCupon();
}

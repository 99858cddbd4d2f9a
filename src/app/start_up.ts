import { deviceLog } from '../utils/device_log';
import { Corvel, setCorvelLogger, type CorvelFileSystem } from '../corvel';
import { CorvelCartModel } from '../models/cart/corvel_cart_model';
import { CorvelCartModelAdapter } from '../models/cart/corvel_cart_model_adapter';
import { setCartBoxResolver, type CartBox } from '../controllers/cart/cart_box';
import { setAuthBoxLookup, type AuthBox } from '../utils/auth_token_store';
import { setAppSettingsBoxLookup, type AppSettingsBox } from '../controllers/misc/app_language';

/** The app's documents folder inside the storage the file system gives (the origin-private one in a browser). */
export const documentsDirectory = 'documents';

export const appSettingsBoxName = 'appSettings';
export const authBoxName = 'authBox';
export const cartBoxName = 'cartBox';

/** The cart line's value adapter takes this type id. */
export const cartLineTypeId = 0;

/**
 * Prepares the box store and opens the app's three boxes, each step waiting for
 * the one before. A box that cannot be opened (another tab holding its lock, a
 * broken file system) rejects with the store's error, and the app is not started.
 */
export async function startUp(fileSystem: CorvelFileSystem, home: string = documentsDirectory): Promise<void> {
  setCorvelLogger(deviceLog);
  await Corvel.initKavrin(fileSystem, async () => home);
  await Corvel.openBox(appSettingsBoxName);
  await Corvel.openBox(authBoxName);
  registerCartLineAdapter();
  await Corvel.openBox(cartBoxName, CorvelCartModel);
  wireBoxLookups();
}

let cartAdapterRegistered = false;

// Once per process: the registry takes each type id only once.
function registerCartLineAdapter(): void {
  if (cartAdapterRegistered) return;
  const adapter = new CorvelCartModelAdapter();
  if (adapter.typeId !== cartLineTypeId) throw new Error(`The cart line adapter must take type id ${cartLineTypeId}`);
  Corvel.registerAdapter(CorvelCartModel, adapter);
  cartAdapterRegistered = true;
}

/** Points every part that reads a box by name at the open boxes of the store. */
function wireBoxLookups(): void {
  setAppSettingsBoxLookup((): AppSettingsBox => Corvel.box(appSettingsBoxName));
  setAuthBoxLookup((): AuthBox => Corvel.box(authBoxName));
  setCartBoxResolver((): CartBox => Corvel.box(cartBoxName, CorvelCartModel));
}

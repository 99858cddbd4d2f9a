import { Corvel, type CorvelFileSystem } from '../corvel';
import { CorvelCartModel } from '../models/cart/corvel_cart_model';
import { CorvelCartModelAdapter } from '../models/cart/corvel_cart_model_adapter';
import { cartBoxName, dropUnreadableCartLines } from '../controllers/cart/cart_box';
import { authBoxName } from '../utils/auth_token_store';
import { appSettingsBoxName } from '../controllers/misc/app_language';
import { appParts, wireApp, type AppParts } from './wiring';

/** The app's documents folder inside the storage the file system gives (the origin-private one in a browser). */
export const documentsDirectory = 'documents';

/** The cart line's value adapter takes this type id. */
export const cartLineTypeId = 0;

/** What start-up had to mend, for the app to tell once it is up. */
export interface StartUpReport {
  /** Stored cart lines that could not be read and were deleted. */
  droppedCartLines: number;
}

/**
 * Prepares the box store and opens the app's three boxes, each step waiting for
 * the one before. A box that cannot be opened (another tab holding its lock, a
 * broken file system) rejects with the store's error, and the app is not started;
 * a cart line that does not read is deleted, and the cart opens with the rest.
 */
export async function startUp(
  fileSystem: CorvelFileSystem,
  home: string = documentsDirectory,
  parts: AppParts = appParts,
): Promise<StartUpReport> {
  wireApp(parts);
  await Corvel.initKavrin(fileSystem, async () => home);
  await Corvel.openBox(appSettingsBoxName);
  await Corvel.openBox(authBoxName);
  registerCartLineAdapter();
  const droppedCartLines = await dropUnreadableCartLines(await Corvel.openBox(cartBoxName, CorvelCartModel));
  return { droppedCartLines };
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

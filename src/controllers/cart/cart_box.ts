import { Corvel, type Box } from '../../corvel';
import { CorvelCartModel } from '../../models/cart/corvel_cart_model';
import { UnreadableCartLine } from '../../models/cart/corvel_cart_model_adapter';
import { describeError, deviceLog } from '../../utils/device_log';
import type { CartLineBox } from './cart_repo';

export const cartBoxName = 'cartBox';

/** What the point of sale uses of the open "cartBox". */
export interface CartBox extends CartLineBox {
  readonly values: Iterable<CorvelCartModel>;
  readonly length: number;
  add(value: CorvelCartModel): Promise<number>;
  /** Writes all lines in one batch: one change of memory, one append. */
  putAll(entries: Map<number, CorvelCartModel>): Promise<void>;
  clear(): Promise<number>;
}

/** The app's own cart box: the one start-up opens with cart lines as its values. */
export const openedCartBox = (): CartBox => Corvel.box(cartBoxName, CorvelCartModel);
let resolveCartBox: () => CartBox = openedCartBox;

/** The open cart box (opened at start-up with cart lines as its values). */
export function cartBox(): CartBox {
  return resolveCartBox();
}

/** The cart lines in key order. */
export function cartLines(): CorvelCartModel[] {
  return [...cartBox().values];
}

/** Called only by the app's wiring (`wireApp`), which hands in the app's own box or a test's. */
export function wireCartBox(resolve: () => CartBox): void {
  resolveCartBox = resolve;
}

/**
 * Deletes the lines of the just-opened cart box that could not be read, each
 * logged, so the box file and memory agree and no screen meets them. Resolves
 * with how many were deleted; a failed delete rejects with the store's error.
 */
export async function dropUnreadableCartLines(box: Box<CorvelCartModel>): Promise<number> {
  const unreadable = [...box.keys].filter((key) => {
    const line = box.get(key);
    if (!(line instanceof UnreadableCartLine)) return false;
    deviceLog.warn(`Cart line ${String(key)} could not be read and is removed: ${describeError(line.reason)}`);
    return true;
  });
  if (unreadable.length > 0) await box.deleteAll(unreadable);
  return unreadable.length;
}

import { appStore } from '../../utils/app_store';
import { CorvelCartModel } from '../../models/cart/corvel_cart_model';
import type { Draft, DraftModel } from '../../models/draft/draft_model';
import { cartBox } from '../cart/cart_box';
import { draftIdProvider } from './pos_providers';

/** A draft's product lines as cart lines: "sub_total" is the unit price, absent values become 0 or "". */
export function draftCartLines(draft: Draft): CorvelCartModel[] {
  return (draft.products ?? []).map(
    (product) =>
      new CorvelCartModel({
        id: product.id ?? 0,
        code: product.code ?? '',
        name: product.name ?? '',
        thumbnail: product.thumbnail ?? '',
        subtotal: product.sub_total ?? 0,
        productsQTY: product.quantity ?? 0,
      }),
  );
}

/**
 * "Go POS": the cart is replaced by the draft's lines (consecutive keys, in the
 * draft's order) and the draft's id is kept for the order's "sale_id". Customer,
 * coupon and payment type stay. Resolves false when there is no list to reopen from.
 */
export async function reopenDraft(model: DraftModel | null, draft: Draft): Promise<boolean> {
  if (!model?.data?.drafts) return false;
  const box = cartBox();
  if (box.length > 0) await box.clear();
  appStore.set(draftIdProvider, draft.id);
  for (const line of draftCartLines(draft)) await box.add(line);
  return true;
}

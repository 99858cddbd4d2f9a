import { appStore } from '../../utils/app_store';
import { StateNotifier } from '../../utils/state_notifier';
import { CorvelCartModel } from '../../models/cart/corvel_cart_model';
import type { Draft, DraftModel } from '../../models/draft/draft_model';
import { cartBox } from '../cart/cart_box';
import { draftIdProvider } from './pos_providers';

/** A draft's product lines as cart lines: "sub_total" is the unit price, absent texts become "" and an absent price 0. */
export function draftCartLines(draft: Draft): CorvelCartModel[] {
  return (draft.products ?? []).map(
    (product) =>
      new CorvelCartModel({
        id: product.id,
        code: product.code ?? '',
        name: product.name ?? '',
        thumbnail: product.thumbnail ?? '',
        subtotal: product.sub_total ?? 0,
        productsQTY: product.quantity,
      }),
  );
}

/**
 * "Go POS": the cart is replaced by the draft's lines (consecutive keys from 0,
 * in the draft's order) and the draft's id is kept for the order's "sale_id".
 * Customer, coupon and payment type stay. The lines go in as one batch, so the
 * cart changes once and its file gets one append, whatever the draft's size.
 * Resolves false when there is no list to reopen from.
 */
export async function reopenDraft(model: DraftModel | null, draft: Draft): Promise<boolean> {
  if (!model?.data?.drafts) return false;
  const box = cartBox();
  // Cleared even when empty: a clear starts the keys again at 0.
  await box.clear();
  appStore.set(draftIdProvider, draft.id);
  const lines = draftCartLines(draft);
  if (lines.length > 0) await box.putAll(new Map(lines.map((line, key) => [key, line])));
  return true;
}

/**
 * "Go POS" with its busy state, the draft being reopened (null when none): a
 * second tap on any draft while a reopen runs is ignored.
 */
export class DraftReopenController extends StateNotifier<Draft | null> {
  constructor() {
    super(null);
  }

  /** True when the draft was reopened; false when it was not, or when a reopen was already running. */
  async reopen(model: DraftModel | null, draft: Draft): Promise<boolean> {
    if (this.state !== null) return false;
    this.state = draft;
    try {
      return await reopenDraft(model, draft);
    } finally {
      this.state = null;
    }
  }
}

export const draftReopenProvider = new DraftReopenController();

import { atom } from 'jotai';
import { asMap, readMap } from '../../models/json_read';
import { ProductDetails } from '../../models/product/product';
import { productServiceProvider, type ProductService } from '../../services/product_service';
import { appStore } from '../../utils/app_store';
import { AsyncHolder } from '../shared/async_holder';
import { resetOnSignOut } from '../shared/session_reset';

/** The product whose row menu was used last (View or Delete); 0 at first. */
export const productId = atom(0);

/**
 * The details of the product in `productId`. Viewing the same product again
 * shows what is held without a request, unless the last load failed: then it
 * is fetched again. Another product supersedes a fetch still running.
 */
export class OrderDetailsController {
  readonly holder: AsyncHolder<ProductDetails>;
  private heldId: number | null = null;

  constructor(private readonly service: ProductService = productServiceProvider) {
    this.holder = new AsyncHolder('product details', (signal) => this.fetch(signal));
  }

  private async fetch(signal: AbortSignal): Promise<ProductDetails> {
    const response = await this.service.getProductDetails(appStore.get(productId), signal);
    return ProductDetails.fromMap(readMap(asMap(response.data, 'reply'), 'data').product);
  }

  /** Makes `id` the viewed product and fetches its details when they are not held. */
  view(id: number): void {
    appStore.set(productId, id);
    const { status } = this.holder.value;
    if (id === this.heldId && (status === 'data' || status === 'loading')) return;
    this.heldId = id;
    void this.holder.load();
  }

  reset(): void {
    this.heldId = null;
    this.holder.reset();
  }
}

export const productDetailsControllerProvider = resetOnSignOut(new OrderDetailsController());

import { StateNotifier } from '../../utils/state_notifier';
import { appStore } from '../../utils/app_store';
import { deviceLog } from '../../utils/device_log';
import { asList, asMap, readMap } from '../../models/json_read';
import { PosProductModel } from '../../models/pos/pos_product_model';
import { posProductsServiceProvider, type PosProductsService } from '../../services/pos_product_service';
import { LatestRequest } from '../../utils/latest_request';
import { productSearchType } from './product_search_type';
import { chooseScannedProduct } from './scanned_product_choice';

function productsOf(body: unknown): unknown[] {
  return asList(readMap(asMap(body, 'reply'), 'data').products, 'products');
}

/** The picker's product list and the look-up by code; the busy flag is set while either runs. */
export class PosProductsControler extends StateNotifier<boolean> {
  products: PosProductModel[] | null = null;
  searchedProduct: PosProductModel | null = null;

  private readonly listRequests = new LatestRequest((busy) => this.setBusy('list', busy));
  private lookUpsInFlight = 0;
  private readonly busyKinds = new Set<string>();

  constructor(private readonly service: PosProductsService = posProductsServiceProvider) {
    super(false);
  }

  /** Fetches the list with the picker's filter; only the newest request's reply is kept. */
  async getProducts({ search = null }: { search?: string | null } = {}): Promise<void> {
    const categoryId = appStore.get(productSearchType('category')).id;
    const brandId = appStore.get(productSearchType('brand')).id;
    deviceLog.info(`category id: ${categoryId ?? 'null'}`);
    await this.listRequests.run(
      () => this.service.getPosProducts(idText(brandId), idText(categoryId), search),
      (response) => {
        const items = productsOf(response.data);
        this.products = null;
        this.products = items.map(PosProductModel.fromMap);
      },
    );
  }

  /**
   * Looks a product up by its scanned code: the exact code match, else the first
   * result. Every look-up keeps its own reply, even when a later one has started:
   * the scan that waits for it reads `searchedProduct` right after, so dropping an
   * older reply would hand that scan another scan's product.
   */
  async getSearchedProducts(code: string): Promise<void> {
    this.lookUpsInFlight++;
    this.setBusy('lookUp', true);
    try {
      const response = await this.service.getSearchedProducts(code);
      const chosen = chooseScannedProduct(productsOf(response.data), code);
      this.searchedProduct = null;
      this.searchedProduct = chosen == null ? null : PosProductModel.fromMap(chosen);
    } finally {
      if (--this.lookUpsInFlight === 0) this.setBusy('lookUp', false);
    }
  }

  private setBusy(kind: string, busy: boolean): void {
    if (busy) this.busyKinds.add(kind);
    else this.busyKinds.delete(kind);
    this.state = this.busyKinds.size > 0;
  }
}

function idText(id: number | null): string {
  return id == null ? '' : String(id);
}

export const posProductsControllerProvider = new PosProductsControler();

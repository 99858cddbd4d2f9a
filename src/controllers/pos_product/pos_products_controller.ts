import { atom } from 'jotai';
import { appStore } from '../../utils/app_store';
import { deviceLog } from '../../utils/device_log';
import { readDataList } from '../../models/json_read';
import { PosProductModel } from '../../models/pos/pos_product_model';
import { posProductsServiceProvider, type PosProductsService } from '../../services/pos_product_service';
import { PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { wholeListResource } from '../shared/whole_list';
import { productSearchType } from './product_search_type';
import { chooseScannedProduct } from './scanned_product_choice';

/** The picker's product list (sent whole) and the look-up by code. */
export class PosProductsControler {
  readonly list: PagedListController<PosProductModel>;
  /** How many look-ups by code are in flight; the picker is busy while any is. */
  readonly lookUpsInFlightAtom = atom(0);

  constructor(private readonly service: PosProductsService = posProductsServiceProvider) {
    this.list = new PagedListController(
      wholeListResource({
        name: 'pos products',
        itemsKey: 'products',
        readRow: PosProductModel.fromMap,
        fetch: (search, signal) => {
          const categoryId = appStore.get(productSearchType('category')).id;
          const brandId = appStore.get(productSearchType('brand')).id;
          deviceLog.info(`category id: ${categoryId ?? 'null'}`);
          return service.getPosProducts(idText(brandId), idText(categoryId), search, { signal });
        },
      }),
    );
  }

  /** Fetches the list with the picker's filter; only the newest request's reply is kept. */
  getProducts({ search = null }: { search?: string | null } = {}): Promise<void> {
    return this.list.load({ search });
  }

  /**
   * Looks a product up by its scanned code: the exact code match, else the first
   * result, or null. Every look-up answers its own scan, even when a later one
   * has started. A failed request is passed on.
   */
  async getSearchedProducts(code: string): Promise<PosProductModel | null> {
    appStore.set(this.lookUpsInFlightAtom, appStore.get(this.lookUpsInFlightAtom) + 1);
    try {
      const response = await this.service.getSearchedProducts(code);
      const products = readDataList(response.data, 'products');
      const chosen = chooseScannedProduct(products, code);
      return chosen == null ? null : PosProductModel.fromMap(chosen);
    } finally {
      appStore.set(this.lookUpsInFlightAtom, appStore.get(this.lookUpsInFlightAtom) - 1);
    }
  }

  reset(): void {
    this.list.reset();
  }
}

function idText(id: number | null): string {
  return id == null ? '' : String(id);
}

export const posProductsControllerProvider = resetOnSignOut(new PosProductsControler());

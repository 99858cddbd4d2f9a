import type { MultipartEntries } from '../../services/multipart_form';
import { productServiceProvider, type ProductService } from '../../services/product_service';
import { StateNotifier } from '../../utils/state_notifier';
import { sendWrite, type CommonResponse } from '../shared/write_result';
import { VariantRows, type AddVarientState } from './variant_rows';

/**
 * Stores a new product with one multipart request. Busy while it runs (shared
 * by every opening of the form); a second call meanwhile is refused. Any 2xx
 * with a message counts as stored.
 */
export class AddProductController extends StateNotifier<boolean> {
  constructor(private readonly service: ProductService = productServiceProvider) {
    super(false);
  }

  async addProduct(fieldMap: MultipartEntries, rows: readonly AddVarientState[]): Promise<CommonResponse | null> {
    if (this.state) return null;
    this.state = true;
    try {
      const entries: MultipartEntries = [
        ['variant_name[0]', VariantRows.allName(rows)],
        ['item_code[0]', VariantRows.allCode(rows)],
        ['additional_price[0]', VariantRows.allPrice(rows)],
        ...fieldMap,
      ];
      return await sendWrite(() => this.service.addProduct(entries), { what: 'product store' });
    } finally {
      this.state = false;
    }
  }
}

export const addProductProvider = new AddProductController();

import type { MultipartEntries } from '../../services/multipart_form';
import { productServiceProvider, type ProductService } from '../../services/product_service';
import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { sendWrite, type CommonResponse } from '../shared/write_result';
import { VariantRows, type AddVarientState } from './variant_rows';

/**
 * Stores a new product with one multipart request. Busy while it runs (shared
 * by every opening of the form); a second call meanwhile sends nothing. Any 2xx
 * with a message counts as stored.
 */
export class AddProductController extends RequestNotifier {
  constructor(private readonly service: ProductService = productServiceProvider) {
    super();
  }

  addProduct(fieldMap: MultipartEntries, rows: readonly AddVarientState[]): Promise<CommonResponse | StillRunning> {
    return this.runAlone(() => {
      const entries: MultipartEntries = [
        ['variant_name[0]', VariantRows.allName(rows)],
        ['item_code[0]', VariantRows.allCode(rows)],
        ['additional_price[0]', VariantRows.allPrice(rows)],
        ...fieldMap,
      ];
      return sendWrite(() => this.service.addProduct(entries), { what: 'product store' });
    });
  }
}

export const addProductProvider = new AddProductController();

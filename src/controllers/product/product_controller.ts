import { Product } from '../../models/product/product';
import { PRODUCTS_PER_PAGE, productServiceProvider, type ProductService } from '../../services/product_service';
import { dataListReader, PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { sendWrite, type CommonResponse } from '../shared/write_result';

/** The catalogue's product list, kept for the whole run so it survives leaving the screen. */
export class ProductController {
  readonly list: PagedListController<Product>;

  constructor(private readonly service: ProductService = productServiceProvider) {
    this.list = new PagedListController<Product>({
      name: 'products',
      perPage: PRODUCTS_PER_PAGE,
      initialFilter: null,
      fetch: (query, signal) => this.service.getProducts(query.page, query.search, signal),
      readPage: dataListReader('products', Product.fromMap),
      idOf: (product) => product.id,
    });
  }

  /** Page 1 of the search (none: no "search" key), replacing the held rows. */
  getProducts(search: string | null = null): Promise<void> {
    return this.list.load({ search });
  }

  /** Leaves the list and its busy flag alone; reloading after it is the screen's work. */
  deleteProduct(id: number): Promise<CommonResponse> {
    return sendWrite(() => this.service.deleteProduct(id), { what: 'product delete' });
  }

  /** Forgets the held list, so the next screen loads page 1 afresh (after a product was added). */
  reset(): void {
    this.list.reset();
  }
}

export const productControllerProvider = resetOnSignOut(new ProductController());

/*
 * Sends the product calls through the shared client and hands back its raw reply. Ids are cut to
 * whole numbers before they enter a path, and a list load or look-up can be cancelled through its
 * signal.
 */
import { buildMultipartForm, type MultipartEntries } from './multipart_form';
import { serviceApi, type QueryMap, type RawResponse } from './service_api';

/** Every product list request asks for this many rows, whoever calls it. */
export const PRODUCTS_PER_PAGE = 15;

export class ProductService {
  /** "search" only when given (the empty text included), then "page", "per_page". */
  getProducts(page: number, search: string | null = null, signal?: AbortSignal): Promise<RawResponse> {
    const paging = { page, per_page: PRODUCTS_PER_PAGE };
    // A null value would go out as a bare "search" key, so the key is left out: page 2 without
    // search gives "page=2&per_page=15".
    const query: QueryMap = search == null ? paging : { search, ...paging };
    return serviceApi().get('/api/products', query, { signal });
  }

  deleteProduct(id: number): Promise<RawResponse> {
    return serviceApi().delete(`/api/product/delete/${Math.trunc(id)}`);
  }

  getProductDetails(id: number, signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get(`/api/product/details/${Math.trunc(id)}`, undefined, { signal });
  }

  productInfo(signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get('/api/add/product/info', undefined, { signal });
  }

  async addProduct(entries: MultipartEntries): Promise<RawResponse> {
    // The form is built before the post, so a failed build rejects the call with nothing sent.
    return serviceApi().post('/api/product/store', await buildMultipartForm(entries));
  }
}

export const productServiceProvider = new ProductService();

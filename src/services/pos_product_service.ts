import { serviceApi, type RawResponse, type RequestOptions } from './service_api';

/** Product search and coupon check of the point of sale. */
export class PosProductsService {
  /** The picker's list: "search", "category_id", "brand_id" in this order. */
  getPosProducts(
    brandId: string,
    categoryId: string,
    search: string | null,
    options?: RequestOptions,
  ): Promise<RawResponse> {
    return serviceApi().get('/api/product/search', { search, category_id: categoryId, brand_id: brandId }, options);
  }

  /** The look-up of a scanned code: "search" only. */
  getSearchedProducts(code: string): Promise<RawResponse> {
    return serviceApi().get('/api/product/search', { search: code });
  }

  /** Body {"code", "price"}, both texts. */
  cuponApply(body: { code: string; price: string }): Promise<RawResponse> {
    return serviceApi().post('/api/apply/promo/code', body);
  }
}

export const posProductsServiceProvider = new PosProductsService();

/*
 * Sends the brand list, store, update and delete requests and hands back the raw replies. Store
 * and update build the same multipart body, with the name sent under "title".
 */
import { buildImageForm } from './multipart_form';
import { serviceApi, type QueryMap, type RawResponse } from './service_api';

export class BrandService {
  /** "search" only when given (the empty text included), then "page", "per_page". */
  getBrands(page: number, perPage: number, search: string | null = null, signal?: AbortSignal): Promise<RawResponse> {
    // The loose comparison catches undefined as well as null, while an empty text still goes out
    // as "search".
    const query: QueryMap = search == null ? { page, per_page: perPage } : { search, page, per_page: perPage };
    return serviceApi().get('/api/brands', query, { signal });
  }

  async addBrand(image: Blob | null, name: string): Promise<RawResponse> {
    // The form is awaited before the post, so an unreadable image rejects here and nothing is
    // sent.
    return serviceApi().post('/api/brands/store', await buildImageForm([['title', name]], image, 'brand_image.jpg'));
  }

  async updateBrand(id: number, image: Blob | null, name: string): Promise<RawResponse> {
    const form = await buildImageForm([['title', name]], image, 'brand_image.jpg');
    // The id is cut to a whole number for the path, so 12.7 gives "/api/brands/update/12".
    return serviceApi().post(`/api/brands/update/${Math.trunc(id)}`, form);
  }

  deleteBrand(id: number): Promise<RawResponse> {
    return serviceApi().delete(`/api/brands/delete/${Math.trunc(id)}`);
  }
}

export const brandServiceProvider = new BrandService();

import { buildImageForm } from './multipart_form';
import { serviceApi, type QueryMap, type RawResponse } from './service_api';

function categoryForm(image: Blob | null, name: string, parentId: number | null): Promise<FormData> {
  // No parent becomes an empty text, so "parent_id" is present in every form. Only null and
  // undefined count as none: 0 gives "0", and 5.9 gives "5".
  const parent = parentId == null ? '' : String(Math.trunc(parentId));
  return buildImageForm(
    [
      ['name', name],
      ['parent_id', parent],
    ],
    image,
    'category_image.jpg',
  );
}

export class CategoryService {
  /** "search" only when given (the empty text included), then "page", "per_page". */
  getCategories(
    page: number,
    perPage: number,
    search: string | null = null,
    signal?: AbortSignal,
  ): Promise<RawResponse> {
    const query: QueryMap = search == null ? { page, per_page: perPage } : { search, page, per_page: perPage };
    return serviceApi().get('/api/categories', query, { signal });
  }

  /**
   * Leaving out the parent sends an empty "parent_id", not a form without the field.
   */
  async addCategory(image: Blob | null, name: string, parentId: number | null = null): Promise<RawResponse> {
    return serviceApi().post('/api/categories/store', await categoryForm(image, name, parentId));
  }

  async updateCategory(
    id: number,
    image: Blob | null,
    name: string,
    parentId: number | null = null,
  ): Promise<RawResponse> {
    // An update replaces nothing selectively: name, parent and image fields all go out each time,
    // so a caller keeping the current parent must pass its id again.
    return serviceApi().post(`/api/categories/update/${Math.trunc(id)}`, await categoryForm(image, name, parentId));
  }

  deleteCategory(id: number): Promise<RawResponse> {
    return serviceApi().delete(`/api/categories/delete/${Math.trunc(id)}`);
  }

  getParentCategory(signal?: AbortSignal): Promise<RawResponse> {
    // The undefined fills the query position, so that the signal lands in the options.
    return serviceApi().get('/api/categories/parent-category', undefined, { signal });
  }
}

export const categoryServiceProvider = new CategoryService();

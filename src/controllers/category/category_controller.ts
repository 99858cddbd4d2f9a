import { StateNotifier } from '../../utils/state_notifier';
import { deviceLog } from '../../utils/device_log';
import { asList, asMap, readIntOrNull, readMap } from '../../models/json_read';
import { Category, ParentCategory } from '../../models/category/category';
import { categoryServiceProvider, type CategoryService } from '../../services/category_service';
import { LatestRequest } from '../../utils/latest_request';
import { catalogueWrite, type CommonResponse } from '../brand/catalogue_write';

/** The one category list of the app, shared by the category screens and the picker's filter. */
export class CategoryController extends StateNotifier<boolean> {
  total: number | null = null;
  categories: Category[] | null = null;
  parentCategories: ParentCategory[] = [];
  private readonly requests = new LatestRequest((busy) => (this.state = busy));

  constructor(private readonly service: CategoryService = categoryServiceProvider) {
    super(false);
  }

  /**
   * Fetches one page into `categories` (replacing, or appended). A failure is
   * logged and passed on; the list stays. A stale reply is dropped quietly.
   */
  async getCategories(page: number, append: boolean, perPage: number, search: string | null = null): Promise<void> {
    try {
      await this.requests.run(
        () => this.service.getCategories(page, perPage, search),
        (response) => {
          const data = readMap(asMap(response.data, 'reply'), 'data');
          this.total = readIntOrNull(data, 'total');
          const page = asList(data.categories, 'categories').map(Category.fromMap);
          if (!append) this.categories = page;
          else if (this.categories) this.categories = [...this.categories, ...page];
          else throw new Error('Cannot append categories before a list was loaded');
        },
      );
    } catch (error) {
      deviceLog.error('category list failed', error);
      throw error;
    }
  }

  async addCategory(image: Blob | null, name: string, parentId: number | null = null): Promise<CommonResponse> {
    this.state = true;
    try {
      return await catalogueWrite(() => this.service.addCategory(image, name, parentId), 'category store');
    } finally {
      this.state = false;
    }
  }

  async updateCategory(
    id: number,
    image: Blob | null,
    name: string,
    parentId: number | null = null,
  ): Promise<CommonResponse> {
    this.state = true;
    try {
      return await catalogueWrite(() => this.service.updateCategory(id, image, name, parentId), 'category update');
    } finally {
      this.state = false;
    }
  }

  /** Leaves the busy flag alone at the start, clears it when the reply is read. */
  async deleteCategory(id: number): Promise<CommonResponse> {
    try {
      return await catalogueWrite(() => this.service.deleteCategory(id), 'category delete');
    } finally {
      this.state = false;
    }
  }

  /**
   * Back to a fresh controller's state (busy false, no total, no list, no
   * parent options), as after a successful save in the category form; replies
   * still in flight are dropped.
   */
  reset(): void {
    this.requests.invalidate();
    this.total = null;
    this.categories = null;
    this.parentCategories = [];
  }

  /** Replaces `parentCategories`; a failure is only logged. */
  async getParentCategory(): Promise<void> {
    try {
      const response = await this.service.getParentCategory();
      const data = readMap(asMap(response.data, 'reply'), 'data');
      this.parentCategories = asList(data.categories, 'categories').map(ParentCategory.fromMap);
    } catch (error) {
      deviceLog.error('parent categories failed', error);
    }
  }
}

/** The one category controller of the run. */
export const categoryControllerProvider = new CategoryController();

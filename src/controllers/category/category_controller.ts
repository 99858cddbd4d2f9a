import { readDataList } from '../../models/json_read';
import { Category, ParentCategory } from '../../models/category/category';
import { categoryServiceProvider, type CategoryService } from '../../services/category_service';
import { AsyncHolder, heldValue } from '../shared/async_holder';
import { pagedListById, type ListWrite, type PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { sendWrite, type CommonResponse } from '../shared/write_result';

const CATEGORIES_PER_PAGE = 20;
/** A reload after a delete shows this many categories until the list pages on. */
const CATEGORIES_AFTER_DELETE = 15;

function readParentCategories(body: unknown): ParentCategory[] {
  return readDataList(body, 'categories').map(ParentCategory.fromMap);
}

/** The one category list of the app, shared by the category screens and the picker's filter. */
export class CategoryController {
  readonly list: PagedListController<Category>;
  /** The options of the form's parent choice. */
  readonly parents: AsyncHolder<ParentCategory[]>;

  constructor(private readonly service: CategoryService = categoryServiceProvider) {
    this.list = pagedListById({
      name: 'categories',
      perPage: CATEGORIES_PER_PAGE,
      // After a save the list starts afresh (empty until page 1 comes in, for the point of sale's filter too).
      afterWrite: { delete: { perPage: CATEGORIES_AFTER_DELETE }, save: { afresh: true } },
      itemsKey: 'categories',
      readRow: Category.fromMap,
      fetch: (page, perPage, search, signal) => this.service.getCategories(page, perPage, search, signal),
    });
    this.parents = new AsyncHolder('parent categories', async (signal) =>
      readParentCategories((await this.service.getParentCategory(signal)).data),
    );
  }

  get categories(): readonly Category[] | null {
    return this.list.state.rows;
  }

  get total(): number | null {
    return this.list.state.total;
  }

  get parentCategories(): readonly ParentCategory[] {
    return heldValue(this.parents.value) ?? [];
  }

  /** Loads the parent options unless they are held or loading (a failed load is tried again). */
  ensureParentsLoaded(): void {
    const { status } = this.parents.value;
    if (status === 'idle' || status === 'error') void this.parents.load();
  }

  /** Replaces the parent options; a failure is logged and shown as the options' error. Never rejects. */
  getParentCategory(): Promise<void> {
    return this.parents.load();
  }

  addCategory(image: Blob | null, name: string, parentId: number | null = null): Promise<CommonResponse> {
    return sendWrite(() => this.service.addCategory(image, name, parentId), { what: 'category store' });
  }

  updateCategory(
    id: number,
    image: Blob | null,
    name: string,
    parentId: number | null = null,
  ): Promise<CommonResponse> {
    return sendWrite(() => this.service.updateCategory(id, image, name, parentId), { what: 'category update' });
  }

  deleteCategory(id: number): Promise<CommonResponse> {
    return sendWrite(() => this.service.deleteCategory(id), { what: 'category delete' });
  }

  /** After a write: the list's own reload, and after a save the parent options load again too (a new parent may be among them). */
  invalidate(write: ListWrite): Promise<void> {
    if (write === 'delete') return this.list.invalidate(write);
    this.parents.reset();
    return Promise.all([this.list.invalidate(write), this.getParentCategory()]).then(() => undefined);
  }

  reset(): void {
    this.list.reset();
    this.parents.reset();
  }
}

/** The one category controller of the run. */
export const categoryControllerProvider = resetOnSignOut(new CategoryController());

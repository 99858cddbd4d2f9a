import { Brand } from '../../models/brand/brand';
import { brandServiceProvider, type BrandService } from '../../services/brand_service';
import { pagedListById, type PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { sendWrite, type CommonResponse } from '../shared/write_result';

/** Brands per page of the catalogue's list. */
const BRANDS_PER_PAGE = 20;
/** A reload after a delete shows this many brands until the list pages on. */
const BRANDS_AFTER_DELETE = 15;

/** The one brand list of the app, shared by the brand screens and the picker's filter. */
export class BrandController {
  readonly list: PagedListController<Brand>;

  constructor(private readonly service: BrandService = brandServiceProvider) {
    this.list = pagedListById({
      name: 'brands',
      perPage: BRANDS_PER_PAGE,
      afterWrite: { delete: { perPage: BRANDS_AFTER_DELETE } },
      itemsKey: 'brands',
      readRow: Brand.fromMap,
      fetch: (page, perPage, search, signal) => this.service.getBrands(page, perPage, search, signal),
    });
  }

  get brands(): readonly Brand[] | null {
    return this.list.state.rows;
  }

  get total(): number | null {
    return this.list.state.total;
  }

  addBrand(image: Blob | null, name: string): Promise<CommonResponse> {
    return sendWrite(() => this.service.addBrand(image, name), { what: 'brand store' });
  }

  updateBrand(id: number, image: Blob | null, name: string): Promise<CommonResponse> {
    return sendWrite(() => this.service.updateBrand(id, image, name), { what: 'brand update' });
  }

  /** The list's busy flag is left alone: it tells of loads only. */
  deleteBrand(id: number): Promise<CommonResponse> {
    return sendWrite(() => this.service.deleteBrand(id), { what: 'brand delete' });
  }

  reset(): void {
    this.list.reset();
  }
}

export const brandControllerProvider = resetOnSignOut(new BrandController());

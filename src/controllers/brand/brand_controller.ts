import { StateNotifier } from '../../utils/state_notifier';
import { deviceLog } from '../../utils/device_log';
import { asList, asMap, readIntOrNull, readMap } from '../../models/json_read';
import { Brand } from '../../models/brand/brand';
import { brandServiceProvider, type BrandService } from '../../services/brand_service';
import { LatestRequest } from '../../utils/latest_request';
import { catalogueWrite, type CommonResponse } from './catalogue_write';

/** The one brand list of the app, shared by the brand screens and the picker's filter. */
export class BrandController extends StateNotifier<boolean> {
  total: number | null = null;
  brands: Brand[] | null = null;
  private readonly requests = new LatestRequest((busy) => (this.state = busy));

  constructor(private readonly service: BrandService = brandServiceProvider) {
    super(false);
  }

  /**
   * Fetches one page into `brands` (replacing, or appended). Never fails to its
   * caller: errors go to the device log and the list stays. Only the newest
   * request's reply is applied.
   */
  async getBrands(page: number, append: boolean, perPage: number, search: string | null = null): Promise<void> {
    try {
      await this.requests.run(
        () => this.service.getBrands(page, perPage, search),
        (response) => {
          const data = readMap(asMap(response.data, 'reply'), 'data');
          this.total = readIntOrNull(data, 'total');
          const page = asList(data.brands, 'brands').map(Brand.fromMap);
          if (!append) this.brands = page;
          else if (this.brands) this.brands = [...this.brands, ...page];
          else throw new Error('Cannot append brands before a list was loaded');
        },
      );
    } catch (error) {
      deviceLog.error('brand list failed', error);
    }
  }

  async addBrand(image: Blob | null, name: string): Promise<CommonResponse> {
    this.state = true;
    try {
      return await catalogueWrite(() => this.service.addBrand(image, name), 'brand store');
    } finally {
      this.state = false;
    }
  }

  async updateBrand(id: number, image: Blob | null, name: string): Promise<CommonResponse> {
    this.state = true;
    try {
      return await catalogueWrite(() => this.service.updateBrand(id, image, name), 'brand update');
    } finally {
      this.state = false;
    }
  }

  /** Leaves the busy flag alone at the start, clears it when the reply is read. */
  async deleteBrand(id: number): Promise<CommonResponse> {
    try {
      return await catalogueWrite(() => this.service.deleteBrand(id), 'brand delete');
    } finally {
      this.state = false;
    }
  }
}

export const brandControllerProvider = new BrandController();

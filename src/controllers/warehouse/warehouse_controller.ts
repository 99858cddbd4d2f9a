import type { AddWarehouseModel } from '../../models/warehouse/add_warehouse_model';
import { Warehouse } from '../../models/warehouse/warehouse';
import { warehouseServiceProvider, type WarehouseService } from '../../services/warehouse_service';
import { pagedListById, type PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { sendWrite, type CommonResponse } from '../shared/write_result';

export const WAREHOUSES_PER_PAGE = 20;
/** A reload after a save or a delete shows this many warehouses until the list pages on. */
const WAREHOUSES_AFTER_WRITE = 15;

/** The catalogue's warehouse list (the back office's filter keeps one of its own). */
export class WareHouseController {
  readonly list: PagedListController<Warehouse>;

  constructor(private readonly service: WarehouseService = warehouseServiceProvider) {
    this.list = pagedListById({
      name: 'warehouses',
      perPage: WAREHOUSES_PER_PAGE,
      afterWrite: { delete: { perPage: WAREHOUSES_AFTER_WRITE }, save: { perPage: WAREHOUSES_AFTER_WRITE } },
      itemsKey: 'warehouses',
      readRow: Warehouse.fromMap,
      fetch: (page, perPage, search, signal) => this.service.getWarehouses(page, perPage, search, signal),
    });
  }

  get warehouses(): readonly Warehouse[] | null {
    return this.list.state.rows;
  }

  get total(): number | null {
    return this.list.state.total;
  }

  /** Page 1 of `search` (null: none), replacing the list, at `perPage` for this load only. Never rejects. */
  getWarehouses(search: string | null = null, perPage?: number): Promise<void> {
    return this.list.load({ search, perPage });
  }

  addWarehouse(body: AddWarehouseModel): Promise<CommonResponse> {
    return sendWrite(() => this.service.addWarehouse(body), { what: 'warehouse store' });
  }

  updateWarehouse(id: number, body: AddWarehouseModel): Promise<CommonResponse> {
    return sendWrite(() => this.service.updateWarehouse(id, body), { what: 'warehouse update' });
  }

  deleteWarehouse(id: number): Promise<CommonResponse> {
    return sendWrite(() => this.service.deleteWarehouse(id), { what: 'warehouse delete' });
  }

  reset(): void {
    this.list.reset();
  }
}

export const warehouseControllerProvider = resetOnSignOut(new WareHouseController());

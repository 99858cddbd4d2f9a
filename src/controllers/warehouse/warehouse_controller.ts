/*
 * Keeps the paged warehouse list and sends warehouse writes through one service. Loads go through
 * the shared list, whose atom holds rows, total and query together, and the getters read that
 * state. Writes resolve to a result and leave the held rows untouched, so a change shows up after
 * the next load.
 */
import type { AddWarehouseModel } from '../../models/warehouse/add_warehouse_model';
import { Warehouse } from '../../models/warehouse/warehouse';
import { warehouseServiceProvider, type WarehouseService } from '../../services/warehouse_service';
import { loadPageOf, pagedListById, type PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { sendWrite, type CommonResponse } from '../shared/write_result';

export const WAREHOUSES_PER_PAGE = 20;

/** The catalogue's warehouse list (the back office's filter keeps one of its own). */
export class WareHouseController {
  readonly list: PagedListController<Warehouse>;

  constructor(private readonly service: WarehouseService = warehouseServiceProvider) {
    this.list = pagedListById({
      name: 'warehouses',
      perPage: WAREHOUSES_PER_PAGE,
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

  /**
   * `_page` is ignored because the list counts pages itself: with page 2 held, an append asks for
   * page 3. An append also ignores `perPage` and `search`; without it, a null `search` clears the
   * held one.
   */
  getWarehouses(_page: number, append: boolean, perPage: number, search: string | null = null): Promise<void> {
    return loadPageOf(this.list, append, perPage, search);
  }

  /**
   * No `defaultMessage` is given, so a 2xx reply without a text message becomes a failure result.
   */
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

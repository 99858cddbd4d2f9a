import type { AddWarehouseModel } from '../../models/warehouse/add_warehouse_model';
import { readDataList } from '../../models/json_read';
import { Warehouse, WarehouseOption } from '../../models/warehouse/warehouse';
import { moreServiceProvider, type MoreService } from '../../services/more_service';
import { warehouseServiceProvider, type WarehouseService } from '../../services/warehouse_service';
import { AsyncHolder } from '../shared/async_holder';
import { pagedListById, type PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { sendWrite, type CommonResponse } from '../shared/write_result';

const WAREHOUSES_PER_PAGE = 20;
/** A reload after a save or a delete shows this many warehouses until the list pages on. */
const WAREHOUSES_AFTER_WRITE = 15;

/** "data" -> "warehouses": every warehouse, as a filter offers them. */
function readWarehouseOptions(body: unknown): WarehouseOption[] {
  return readDataList(body, 'warehouses').map((item) => WarehouseOption.fromMap(item));
}

/**
 * The shop's warehouses: the catalogue's paged list, and the whole list the
 * back office's filter drawers offer (fetched when a drawer first shows its
 * warehouse field, then kept for the run).
 */
export class WareHouseController {
  readonly list: PagedListController<Warehouse>;
  readonly options: AsyncHolder<WarehouseOption[]>;

  constructor(
    private readonly service: WarehouseService = warehouseServiceProvider,
    more: MoreService = moreServiceProvider,
  ) {
    this.list = pagedListById({
      name: 'warehouses',
      perPage: WAREHOUSES_PER_PAGE,
      afterWrite: { delete: { perPage: WAREHOUSES_AFTER_WRITE }, save: { perPage: WAREHOUSES_AFTER_WRITE } },
      itemsKey: 'warehouses',
      readRow: Warehouse.fromMap,
      fetch: (page, perPage, search, signal) => this.service.getWarehouses(page, perPage, search, signal),
    });
    this.options = new AsyncHolder('warehouse options', async (signal) =>
      readWarehouseOptions((await more.getWareHouses(signal)).data),
    );
  }

  get warehouses(): readonly Warehouse[] | null {
    return this.list.state.rows;
  }

  get total(): number | null {
    return this.list.state.total;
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
    this.options.reset();
  }
}

export const warehouseControllerProvider = resetOnSignOut(new WareHouseController());

/** The filter drawers' warehouse choices. */
export const warehouseOptionsProvider = warehouseControllerProvider.options;

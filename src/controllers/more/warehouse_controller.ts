import { asList, asMap, readMap } from '../../models/json_read';
import { WarehouseModel } from '../../models/more/warehouse_model';
import { moreServiceProvider } from '../../services/more_service';
import { AsyncHolder } from '../shared/async_holder';
import { resetOnSignOut } from '../shared/session_reset';

/** "data" -> "warehouses": a list of warehouse objects. */
export function readWarehouses(body: unknown): WarehouseModel[] {
  const data = readMap(asMap(body, 'reply'), 'data');
  return asList(data.warehouses, 'warehouses').map((item) => WarehouseModel.fromMap(item));
}

/** Only warehouses with an id can be chosen: without one there is nothing to filter by. */
export function choosableWarehouse(warehouse: WarehouseModel): warehouse is WarehouseModel & { id: number } {
  return warehouse.id !== null;
}

/**
 * The back office's warehouse list for the filter drawers (not the catalogue's):
 * fetched when a drawer first shows its warehouse field, then kept for the run.
 */
export class WarehouseController extends AsyncHolder<WarehouseModel[]> {
  constructor() {
    super('warehouse list', async (signal) => readWarehouses((await moreServiceProvider.getWareHouses(signal)).data));
  }
  getWarehouse(): Promise<void> {
    return this.load();
  }
}

export const warehouseControllerProvider = resetOnSignOut(new WarehouseController());

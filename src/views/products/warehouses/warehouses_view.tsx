/*
 * Shows the warehouses in the shared list screen, with a button that opens the empty form and a
 * confirmation before each delete. Rows come from the list controller, and each card's delete
 * button calls `ask` directly. Once a delete is done, the list is invalidated.
 */
import { ListScreen } from '../../../components/list/list_screen';
import { ScreenAppBar } from '../../../components/list/screen_app_bar';
import { useDeleteConfirmation } from '../../../components/list/delete_confirmation_dialog';
import { warehouseControllerProvider } from '../../../controllers/warehouse/warehouse_controller';
import { useS } from '../../../generated/l10n';
import type { Warehouse } from '../../../models/warehouse/warehouse';
import { appNavigator } from '../../../utils/navigation';
import { useScreenUtil } from '../../../config/screen_scale';
import { AddFab } from '../components/catalogue_row';
import { WarehouseCard } from './components/warehouse_card';

/** The searchable warehouse list of the catalogue. */
export function WarehousesLayout() {
  const { h } = useScreenUtil();
  const s = useS();
  const controller = warehouseControllerProvider;
  // `ask` opens the question for one warehouse, and `dialog` is the element that shows it. It must
  // stay rendered below, or asking would have no visible effect.
  const { ask, dialog } = useDeleteConfirmation(
    (warehouse: Warehouse) => controller.deleteWarehouse(warehouse.id),
    () => void controller.list.invalidate('delete'),
  );
  // One scaled size is used for both the button and the height reported to the list screen, so the
  // two cannot drift apart.
  const fab = h(60);
  // The add button pushes the same route as a card's edit button but without an argument, which is
  // what makes the form create a warehouse instead of updating one.
  return (
    <>
      <ListScreen
        title={s.warehouses}
        appBar={<ScreenAppBar title={s.warehouses} height={h(80)} />}
        controller={controller.list}
        rowKey={(warehouse) => warehouse.id}
        renderRow={(warehouse) => <WarehouseCard warehouse={warehouse} onDelete={ask} />}
        floatingAction={{
          height: fab,
          button: (
            <AddFab
              label={s.newWarehouse}
              size={fab}
              onTap={() => void appNavigator.pushNamed('/warehousesAddUpdateView')}
            />
          ),
        }}
      />
      {dialog}
    </>
  );
}

/** The page of route "/warehousesView". */
export function WarehousesView() {
  return <WarehousesLayout />;
}

/*
 * Puts the brand controller's list on a screen with an app bar, a card for each row and a round
 * add button. A card's delete tap goes to the confirmation hook, whose callbacks call the
 * controller to delete the brand and to invalidate the list.
 */
import { ListScreen } from '../../../components/list/list_screen';
import { ScreenAppBar } from '../../../components/list/screen_app_bar';
import { useDeleteConfirmation } from '../../../components/list/delete_confirmation_dialog';
import { brandControllerProvider } from '../../../controllers/brand/brand_controller';
import { useS } from '../../../generated/l10n';
import type { Brand } from '../../../models/brand/brand';
import { appNavigator } from '../../../utils/navigation';
import { isTabletLandsCape, useScreenUtil } from '../../../config/screen_scale';
import { AddFab } from '../components/catalogue_row';
import { BrandCard } from './components/brand_card';

/** The searchable brand list with pull-to-refresh, paging and an add button. */
export function BrandsLayout() {
  const { h } = useScreenUtil();
  const s = useS();
  const controller = brandControllerProvider;
  // The whole brand is handed to ask, but only its id reaches deleteBrand. The returned dialog
  // element has to be rendered next to the list, or a delete tap would have nothing to show.
  const { ask, dialog } = useDeleteConfirmation(
    (brand: Brand) => controller.deleteBrand(brand.id),
    () => void controller.list.invalidate('delete'),
  );
  // One size serves both the button and the height told to ListScreen, so the two stay equal:
  // h(100) in tablet landscape, h(60) otherwise.
  const fab = h(isTabletLandsCape() ? 100 : 60);
  return (
    <>
      <ListScreen
        title={s.brand}
        appBar={<ScreenAppBar title={s.brand} height={h(80)} />}
        controller={controller.list}
        rowKey={(brand) => brand.id}
        renderRow={(brand) => <BrandCard brand={brand} onDelete={ask} />}
        floatingAction={{
          height: fab,
          button: (
            <AddFab label={s.newBrand} size={fab} onTap={() => void appNavigator.pushNamed('/brandAddUpdateView')} />
          ),
        }}
      />
      {dialog}
    </>
  );
}

/** The page of route "/brandsView". */
export function BrandsView() {
  return <BrandsLayout />;
}

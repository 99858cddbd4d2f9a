/*
 * Shows the category controller's list with a card for each row and an add button, and asks for
 * the parent categories as soon as the screen is mounted. Delete taps pass from a card to the
 * confirmation hook, which is given the controller's delete and invalidate calls.
 */
import { useEffect } from 'react';
import { ListScreen } from '../../../components/list/list_screen';
import { ProductAppBar } from '../../../components/list/product_app_bar';
import { useDeleteConfirmation } from '../../../components/list/delete_confirmation_dialog';
import { categoryControllerProvider } from '../../../controllers/category/category_controller';
import { useS } from '../../../generated/l10n';
import type { Category } from '../../../models/category/category';
import { appNavigator } from '../../../utils/navigation';
import { isTabletLandsCape, useScreenUtil } from '../../../config/screen_scale';
import { AddFab } from '../components/catalogue_row';
import { CategoryCard } from './components/category_card';

/** The searchable category list; it also loads the parent options the form offers. */
export function CategoriesLayout() {
  const { h } = useScreenUtil();
  const s = useS();
  const controller = categoryControllerProvider;
  // Asking here lets the form find its parent options loaded, or on their way, when it is opened
  // from this list. The effect depends only on the controller, so ordinary redraws don't repeat
  // the call.
  useEffect(() => controller.ensureParentsLoaded(), [controller]);
  // The follow-up is the controller's own invalidate, not the one of its list as for brands; this
  // controller holds the parent options besides the list.
  const { ask, dialog } = useDeleteConfirmation(
    (category: Category) => controller.deleteCategory(category.id),
    () => void controller.invalidate('delete'),
  );
  const fab = h(isTabletLandsCape() ? 100 : 60);
  return (
    <>
      <ListScreen
        title={s.categories}
        appBar={<ProductAppBar title={s.categories} />}
        controller={controller.list}
        rowKey={(category) => category.id}
        renderRow={(category) => <CategoryCard category={category} onDelete={ask} />}
        floatingAction={{
          height: fab,
          button: (
            <AddFab label={s.category} size={fab} onTap={() => void appNavigator.pushNamed('/categoryAddUpdateView')} />
          ),
        }}
      />
      {dialog}
    </>
  );
}

/** The page of route "/categories". */
export function CategoriesView() {
  return <CategoriesLayout />;
}

/*
 * Joins the paged product list with two overlays, the details dialog and the delete confirmation.
 * A card's menu choice comes back through one callback, which either points the details controller
 * at the product and opens the dialog, or asks for confirmation. A finished delete invalidates the
 * list controller.
 */
import { useCallback, useState } from 'react';
import { ListScreen } from '../../../components/list/list_screen';
import { useDeleteConfirmation } from '../../../components/list/delete_confirmation_dialog';
import { productControllerProvider } from '../../../controllers/product/product_controller';
import { productDetailsControllerProvider } from '../../../controllers/product/product_details_controller';
import type { Product } from '../../../models/product/product';
import { useS } from '../../../generated/l10n';
import { ProductCard, type PopupMenu } from './components/product_card';
import { ProductDetailsDialog } from './components/product_details_dialog';

const controller = productControllerProvider;
/**
 * Kept at module level, so the list gets the same function on every render.
 */
const productKey = (product: Product) => product.id;

/** The searchable, paged product list with details and delete. */
export function ProductView() {
  return <ProductLayout />;
}

function ProductLayout() {
  // Holds only whether the dialog is open; which product it shows lives in the details controller.
  const [detailsOpen, setDetailsOpen] = useState(false);
  const { ask, dialog } = useDeleteConfirmation(
    (product: Product) => controller.deleteProduct(product.id),
    () => void controller.list.invalidate('delete'),
  );
  const onMenu = useCallback(
    (entry: PopupMenu, product: Product) => {
      // Everything but "view" lands in the delete question, so a new menu entry needs its own
      // branch here.
      if (entry === 'view') {
        // The product is chosen before the dialog opens, as the dialog itself is given no id.
        productDetailsControllerProvider.view(product.id);
        setDetailsOpen(true);
      } else {
        ask(product);
      }
    },
    [ask],
  );
  // Changes only when `onMenu` does, and that only when `ask` does.
  const renderRow = useCallback((product: Product) => <ProductCard product={product} onMenu={onMenu} />, [onMenu]);
  return (
    <>
      <ListScreen title={useS().products} controller={controller.list} rowKey={productKey} renderRow={renderRow} />
      <ProductDetailsDialog open={detailsOpen} onClose={() => setDetailsOpen(false)} />
      {dialog}
    </>
  );
}

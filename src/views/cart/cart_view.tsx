import { useEffect, useLayoutEffect, useRef } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { BottomActionArea } from '../../components/bottom_action_area';
import { CustomButton } from '../../components/custom_button';
import { runSharedTransition, sharedTagProps } from '../../components/shared_transition';
import { posProductsControllerProvider } from '../../controllers/pos_product/pos_products_controller';
import { openProductSearchType } from '../../controllers/pos_product/product_search_type';
import { appNavigator } from '../../utils/navigation';
import { useAtomValue } from 'jotai';
import { appStore } from '../../utils/app_store';
import { useListState } from '../../components/list/use_list_state';
import { SearchAppBar } from './components/search_app_bar';
import { PickerProductList } from './components/picker_product_list';

/** Route "/cart": the product picker. */
export function CartView() {
  return <CartLayout />;
}

export function CartLayout() {
  const controller = posProductsControllerProvider;
  const list = useListState(controller.list);
  const lookUps = useAtomValue(controller.lookUpsInFlightAtom, { store: appStore });
  const busy = list.busy || lookUps > 0;
  const done = useRef<HTMLDivElement>(null);

  // Each opening starts without a filter, and the filter goes when the picker closes.
  useLayoutEffect(() => openProductSearchType(), []);
  // Right after the first frame: the list without a search text.
  useEffect(() => {
    void controller.getProducts();
  }, [controller]);

  const products = list.rows;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'app.screen', color: 'app.ink' }}>
      <SearchAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {busy && (
          <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        )}
        {/* Kept mounted but hidden while a request runs, so the next reply reuses its rows. */}
        {products && products.length > 0 ? (
          <Box sx={{ height: '100%', display: busy ? 'none' : 'block' }}>
            <PickerProductList products={products} />
          </Box>
        ) : (
          !busy && (
            <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={{ color: 'grey.500' }}>No Data</Typography>
            </Box>
          )
        )}
        {/* "Done" stands on a solid strip to the screen's bottom edge, so no tile shows through around it. */}
        <BottomActionArea
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            bgcolor: 'app.screen',
            pt: '8px',
            pb: 'calc(12px + env(safe-area-inset-bottom))',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Box ref={done} {...sharedTagProps('btn')} sx={{ width: '90%', maxWidth: 720 }}>
            <CustomButton
              label="Done"
              onTap={() => runSharedTransition('btn', done.current, () => appNavigator.pop())}
            />
          </Box>
        </BottomActionArea>
      </Box>
    </Box>
  );
}

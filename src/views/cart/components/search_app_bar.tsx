/*
 * Turns input at the top of the picker into product requests. Typed text goes straight to the
 * shared products controller, while "All Product" first resets the filter atoms in appStore and
 * then asks for the products. Picking Categories or Brands sends no product request here: it loads
 * the entries and mounts the dialog, which stores the choice and requests the products itself. The
 * menu's value and the open dialog are local state, whereas the filter lives in appStore and so
 * outlives this component.
 */
import { useEffect, useState } from 'react';
import { iconTintFor } from '../../../components/icon_tint';
import { useTheme } from '@mui/material/styles';
import { Box, ButtonBase, Divider, IconButton, InputBase, MenuItem, Select } from '@mui/material';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { AppColor, SharedColor } from '../../../config/app_color';
import { sharedTagProps } from '../../../components/shared_transition';
import { posProductsControllerProvider } from '../../../controllers/pos_product/pos_products_controller';
import { productSearchType } from '../../../controllers/pos_product/product_search_type';
import { appStore } from '../../../utils/app_store';
import { barCodeScanner } from '../../shared/barcode_scan';
import { deviceLog } from '../../../utils/device_log';
import { appNavigator } from '../../../utils/navigation';
import { useScreenUtil } from '../../../config/screen_scale';
import { useBackClosableMenu } from '../../../utils/use_modal_back_entry';
import { useCartLines } from '../../shared/cart_box_hooks';
import { loadFilter, SearchCategoryOrBrands, type FilterKind } from './search_category_or_brands';
import { hitArea } from '../../../config/hit_area';

/**
 * Each string is the state value, the menu label and the React key at once, so rewording an entry
 * also means changing the comparisons in onSearchType.
 */
type SearchType = 'All Product' | 'Categories' | 'Brands';
const searchTypes: readonly SearchType[] = ['All Product', 'Categories', 'Brands'];

/** The picker's top part: live search, scan, cart button with its line count, and the filter menu. */
export function SearchAppBar() {
  const theme = useTheme();
  const { r } = useScreenUtil();
  const lines = useCartLines();
  // What the menu shows, not the filter in force: that one is held by the productSearchType atoms.
  const [searchType, setSearchType] = useState<SearchType>('All Product');
  // Null means no dialog. It is kept apart from searchType because closing the dialog leaves the
  // menu on "Categories" or "Brands".
  const [dialog, setDialog] = useState<FilterKind | null>(null);
  // Spread into the Select ahead of its other props, so a prop of the same name written there
  // would win over the one from the hook.
  const filterMenu = useBackClosableMenu();

  // The effect does nothing but return its cleanup, so the log line is written on unmount.
  useEffect(() => () => deviceLog.info('Dispose is called'), []);

  // Reached in two ways that exclude each other. With "Categories" shown, a tap on "Brands" fires
  // the Select's onChange, and the entry's onClick does nothing since its type differs from
  // searchType. A tap on "Categories" again fires no onChange, as the value stays the same, so the
  // onClick makes the call.
  const onSearchType = (value: SearchType) => {
    setSearchType(value);
    if (value === 'Categories') {
      setDialog('category');
      // Needed on each opening: the dialog loads only when its search text changes, so without
      // this call it would show whatever the shared list last held.
      void loadFilter('category', '');
    } else if (value === 'Brands') {
      setDialog('brand');
      void loadFilter('brand', '');
    } else {
      // One object serves both kinds; its null id marks that no single category or brand is
      // chosen.
      const all = { name: 'All Product', id: null };
      // Both atoms are reset, because earlier choices may have filled either or both, and this
      // comes before the request, which is given no filter of its own.
      appStore.set(productSearchType('category'), all);
      appStore.set(productSearchType('brand'), all);
      void posProductsControllerProvider.getProducts();
    }
  };

  // The top padding is the larger of 12px and the safe area, not their sum: an inset of 47px gives
  // 47px. The search field is uncontrolled, and each change sends its whole text without a delay
  // added here.
  return (
    <Box
      component="header"
      {...sharedTagProps('searchBar')}
      sx={{
        pt: 'max(12px, env(safe-area-inset-top))',
        px: 2,
        pb: 1.5,
        bgcolor: 'app.screen',
        borderBottom: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ maxWidth: 960, mx: 'auto' }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              border: `1px solid ${SharedColor.lineGrey}`,
              borderRadius: `${r(8)}px`,
              px: 1,
              minHeight: 48,
            }}
          >
            <SvgPicture path={AssetsSvgs.searchNormal} width={20} height={20} color={iconTintFor(theme)} />
            <InputBase
              placeholder="Search product"
              inputProps={{ 'aria-label': 'Search product', enterKeyHint: 'search' }}
              onChange={(event) => void posProductsControllerProvider.getProducts({ search: event.target.value })}
              sx={{ flex: 1, ml: 1, '& input::placeholder': { color: SharedColor.lineGrey, opacity: 1 } }}
            />
            <Divider orientation="vertical" flexItem sx={{ mx: 1, my: 1 }} />
            <IconButton aria-label="Scan barcode" onClick={() => void barCodeScanner()} sx={hitArea}>
              <SvgPicture path={AssetsSvgs.scan} width={22} height={22} color={iconTintFor(theme)} />
            </IconButton>
          </Box>
          <ButtonBase
            aria-label={`Cart, ${lines.length} lines`}
            onClick={() => appNavigator.pop()}
            sx={{
              position: 'relative',
              width: 48,
              height: 48,
              borderRadius: '8px',
              bgcolor: 'app.control',
              flexShrink: 0,
            }}
          >
            <SvgPicture path={AssetsSvgs.shopCard} width={26} height={26} />
            <Box
              data-testid="picker-cart-badge"
              sx={{
                position: 'absolute',
                top: -6,
                right: -6,
                minWidth: 20,
                height: 20,
                px: 0.5,
                borderRadius: '10px',
                bgcolor: AppColor.redColor,
                color: 'app.onFill',
                fontSize: 11,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {lines.length}
            </Box>
          </ButtonBase>
        </Box>
        <Select
          {...filterMenu}
          name="searchType"
          value={searchType}
          fullWidth
          size="small"
          inputProps={{ 'aria-label': 'Filter products' }}
          IconComponent={(props: { className?: string }) => (
            <Box component="span" className={props.className} sx={{ display: 'inline-flex', pointerEvents: 'none' }}>
              <SvgPicture path={AssetsSvgs.arrowDown2} width={18} height={18} color={theme.palette.app.ink} />
            </Box>
          )}
          onChange={(event) => onSearchType(event.target.value as SearchType)}
          sx={{ mt: 1.5, borderRadius: `${r(8)}px` }}
        >
          {searchTypes.map((type) => (
            // Choosing the entry already shown opens its dialog again.
            <MenuItem key={type} value={type} onClick={() => type === searchType && onSearchType(type)}>
              {type}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {dialog && <SearchCategoryOrBrands type={dialog} onClose={() => setDialog(null)} />}
    </Box>
  );
}

import { Box, ButtonBase, Dialog, Divider, InputBase, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { SharedColor } from '../../../config/app_color';
import { CustomButton } from '../../../components/custom_button';
import { brandControllerProvider } from '../../../controllers/brand/brand_controller';
import { categoryControllerProvider } from '../../../controllers/category/category_controller';
import { posProductsControllerProvider } from '../../../controllers/pos_product/pos_products_controller';
import { productSearchType } from '../../../controllers/pos_product/product_search_type';
import { appStore } from '../../../utils/app_store';
import { useListState } from '../../../components/list/use_list_state';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { CustomerShimmer } from '../../../components/customer_shimmer';

export type FilterKind = 'category' | 'brand';

interface FilterEntry {
  id: number;
  name: string;
  thumbnail: string;
  totalProducts: number;
}

/** The filter dialog: the catalogue's categories or brands, searchable; a choice filters the picker. */
export function SearchCategoryOrBrands({ type, onClose }: { type: FilterKind; onClose: () => void }) {
  const categories = useListState(categoryControllerProvider.list);
  const brands = useListState(brandControllerProvider.list);
  const { busy, rows } = type === 'category' ? categories : brands;
  useModalBackEntry(true, onClose);
  const entries: readonly FilterEntry[] | null = rows;

  const search = (text: string) => {
    if (type === 'category') void categoryControllerProvider.getCategories(1, false, 30, text);
    else void brandControllerProvider.getBrands(1, false, 30, text);
  };

  const choose = (entry: FilterEntry) => {
    appStore.set(productSearchType(type), { name: entry.name, id: entry.id });
    void posProductsControllerProvider.getProducts();
    onClose();
  };

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      maxWidth="sm"
      slotProps={{ paper: { sx: { height: '80dvh', p: 2, borderRadius: 3, bgcolor: 'app.sheet', display: 'flex', flexDirection: 'column', gap: 2 } } }}
      aria-label={type === 'category' ? 'Categories' : 'Brands'}
    >
      <InputBase
        autoFocus
        placeholder={type === 'category' ? 'Search Category' : 'Search Brand'}
        inputProps={{ 'aria-label': type === 'category' ? 'Search Category' : 'Search Brand' }}
        onChange={(event) => search(event.target.value)}
        sx={{ border: `1px solid ${SharedColor.lineGrey}`, borderRadius: '24px', px: 2, py: 0.75 }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="filter-entries">
        {busy ? (
          <CustomerShimmer />
        ) : entries === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            <Typography>No Data found</Typography>
          </Box>
        ) : type === 'category' ? (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1.5 }}>
            {entries.map((entry) => (
              <ButtonBase key={entry.id} onClick={() => choose(entry)} sx={{ flexDirection: 'column', alignItems: 'stretch', borderRadius: 2, p: 0.5 }}>
                <Box
                  component="img"
                  src={entry.thumbnail}
                  alt=""
                  loading="lazy"
                  sx={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: 2, border: '1px solid #D1D5DB', display: 'block' }}
                />
                <Typography noWrap sx={{ textAlign: 'center', fontSize: 13, mt: 0.5 }}>
                  {entry.name}
                </Typography>
                <Typography sx={{ textAlign: 'center', fontSize: 12, color: 'grey.500' }}>({entry.totalProducts})</Typography>
              </ButtonBase>
            ))}
          </Box>
        ) : (
          entries.map((entry, index) => (
            <Box key={entry.id}>
              {index > 0 && <Divider />}
              <ButtonBase onClick={() => choose(entry)} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1, textAlign: 'start' }}>
                <Box
                  component="img"
                  src={entry.thumbnail}
                  alt=""
                  loading="lazy"
                  sx={{ width: 44, height: 44, objectFit: 'cover', borderRadius: 1.5, border: '1px solid #D1D5DB', flexShrink: 0 }}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap>{entry.name}</Typography>
                  <Typography sx={{ fontSize: 12, color: 'grey.500' }}>{entry.totalProducts} Products</Typography>
                </Box>
                <ArrowForwardIosIcon sx={{ fontSize: 16, color: 'grey.500' }} />
              </ButtonBase>
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ width: '60%', mx: 'auto' }}>
        <CustomButton label="Close" onTap={onClose} />
      </Box>
    </Dialog>
  );
}

/*
 * Lets the user narrow the picker to one category or brand. The rows come from lists shared with
 * the catalogue, so a load made for the filter also changes what those lists hold. Opening takes
 * two steps by the caller, loadFilter and mounting the dialog, because the dialog loads nothing
 * when it mounts. From then on a change of the search text loads again, and a tap on an entry
 * stores the choice in appStore, requests the products and closes the dialog through the parent's
 * callback.
 */
import { useCallback } from 'react';
import { Box, ButtonBase, Dialog, InputBase, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { SharedColor } from '../../../config/app_color';
import { CustomButton } from '../../../components/custom_button';
import { brandControllerProvider } from '../../../controllers/brand/brand_controller';
import { categoryControllerProvider } from '../../../controllers/category/category_controller';
import { posProductsControllerProvider } from '../../../controllers/pos_product/pos_products_controller';
import { productSearchType } from '../../../controllers/pos_product/product_search_type';
import { appStore } from '../../../utils/app_store';
import { PagedListView } from '../../../components/list/paged_list_view';
import { useListState } from '../../../components/list/use_list_state';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { CustomerShimmer } from '../../../components/customer_shimmer';

/**
 * Selects the list to read, the atom to write and the layout. The code tests for 'category' and
 * treats the rest as a brand, so a third kind would need its own branch at each of these choices.
 */
export type FilterKind = 'category' | 'brand';

/** The filter shows more entries at once than the catalogue's lists; its loads alone ask for this size. */
const FILTER_PER_PAGE = 30;

/**
 * The fields the rows need from either kind. TypeScript matches by shape, so category and brand
 * models fit without conversion as long as they carry these four.
 */
interface FilterEntry {
  id: number;
  name: string;
  thumbnail: string;
  totalProducts: number;
}

/** The shared list of the filter's kind: the catalogue's categories or brands. */
function filterList(type: FilterKind) {
  return type === 'category' ? categoryControllerProvider.list : brandControllerProvider.list;
}

/** Page 1 of the filter's kind with `text` as the search, replacing what the catalogue list holds. */
export function loadFilter(type: FilterKind, text: string): Promise<void> {
  // The size goes with each load, so a new search keeps asking for 30 entries.
  return filterList(type).load({ search: text, perPage: FILTER_PER_PAGE });
}

/**
 * Defined at module level, so the list view gets the same function on each render.
 */
const entryKey = (entry: FilterEntry) => entry.id;

/** The filter dialog: the catalogue's categories or brands, searchable; a choice filters the picker. */
export function SearchCategoryOrBrands({ type, onClose }: { type: FilterKind; onClose: () => void }) {
  const list = filterList(type);
  // Both hooks run on each render and `type` only picks between their results, so the order of
  // hooks does not depend on the kind.
  const categories = useListState(categoryControllerProvider.list);
  const brands = useListState(brandControllerProvider.list);
  const state = type === 'category' ? categories : brands;
  // The flag is constantly true, as is `open` on the Dialog, because the parent mounts this
  // component only while the dialog should show; unmounting it is what closes it.
  useModalBackEntry(true, onClose);
  const label = type === 'category' ? 'Categories' : 'Brands';

  const choose = useCallback(
    (entry: FilterEntry) => {
      // Only the atom of this kind is written. Choosing category 7 and later brand 3 leaves both
      // atoms set, until "All Product" resets the two together.
      appStore.set(productSearchType(type), { name: entry.name, id: entry.id });
      // Sent after the atom is written, since the call itself names no filter. It is not awaited,
      // so the dialog closes at once and the picker shows the progress.
      void posProductsControllerProvider.getProducts();
      onClose();
    },
    [type, onClose],
  );
  // Stays the same function while only the list's state changes. It is made anew when the search
  // bar renders, because the bar passes a new onClose each time, and choose depends on that.
  const renderRow = useCallback(
    (entry: FilterEntry) =>
      type === 'category' ? (
        <CategoryCell entry={entry} onChoose={choose} />
      ) : (
        <BrandRow entry={entry} onChoose={choose} />
      ),
    [type, choose],
  );
  const retry = useCallback(() => void list.retry(), [list]);

  // The fixed height keeps the sheet from jumping as results grow and shrink. Backdrop, Escape and
  // the Close button all end in onClose, which leaves the filter atoms as they were.
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      maxWidth="sm"
      slotProps={{
        paper: {
          sx: {
            height: '80dvh',
            p: 2,
            borderRadius: 3,
            bgcolor: 'app.sheet',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          },
        },
      }}
      aria-label={label}
    >
      <InputBase
        autoFocus
        placeholder={type === 'category' ? 'Search Category' : 'Search Brand'}
        inputProps={{ 'aria-label': type === 'category' ? 'Search Category' : 'Search Brand', enterKeyHint: 'search' }}
        onChange={(event) => void loadFilter(type, event.target.value)}
        sx={{ border: `1px solid ${SharedColor.lineGrey}`, borderRadius: '24px', px: 2, py: 0.75 }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="filter-entries">
        {/* The filter shows its first page only. */}
        <PagedListView
          label={label}
          state={state}
          rowKey={entryKey}
          renderRow={renderRow}
          onRetry={retry}
          loading={<CustomerShimmer />}
          emptyText=""
          dividers={type === 'brand'}
          columns={type === 'category' ? 4 : undefined}
        />
      </Box>
      <Box sx={{ width: '60%', mx: 'auto' }}>
        <CustomButton label="Close" onTap={onClose} />
      </Box>
    </Dialog>
  );
}

/** A category of the filter's grid: its picture, name and product count. */
function CategoryCell({ entry, onChoose }: { entry: FilterEntry; onChoose: (entry: FilterEntry) => void }) {
  // The square aspect ratio reserves the picture's room before the lazy image arrives, so the grid
  // does not shift. The empty alt keeps screen readers to the name and count below.
  return (
    <ButtonBase
      onClick={() => onChoose(entry)}
      sx={{ width: '100%', flexDirection: 'column', alignItems: 'stretch', borderRadius: 2, p: 0.5 }}
    >
      <Box
        component="img"
        src={entry.thumbnail}
        alt=""
        loading="lazy"
        sx={{
          width: '100%',
          aspectRatio: '1',
          objectFit: 'cover',
          borderRadius: 2,
          // A function is needed because the colour sits inside a longer string; a palette path
          // such as 'app.line' is resolved only when it is the whole value.
          border: (theme) => `1px solid ${theme.palette.app.line}`,
          display: 'block',
        }}
      />
      <Typography noWrap sx={{ textAlign: 'center', fontSize: 13, mt: 0.5 }}>
        {entry.name}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 12, color: 'grey.500' }}>({entry.totalProducts})</Typography>
    </ButtonBase>
  );
}

/** A brand of the filter's list: its picture, name and product count, and a forward arrow. */
function BrandRow({ entry, onChoose }: { entry: FilterEntry; onChoose: (entry: FilterEntry) => void }) {
  // The text column has minWidth 0 so that a long name is cut with an ellipsis instead of pushing
  // the arrow out, while the picture keeps its 44px.
  return (
    <ButtonBase
      onClick={() => onChoose(entry)}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1, textAlign: 'start' }}
    >
      <Box
        component="img"
        src={entry.thumbnail}
        alt=""
        loading="lazy"
        sx={{
          width: 44,
          height: 44,
          objectFit: 'cover',
          borderRadius: 1.5,
          border: (theme) => `1px solid ${theme.palette.app.line}`,
          flexShrink: 0,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{entry.name}</Typography>
        <Typography sx={{ fontSize: 12, color: 'grey.500' }}>{entry.totalProducts} Products</Typography>
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: 'grey.500' }} />
    </ButtonBase>
  );
}

/*
 * Lets the user search the customers and pick the one the sale is for. The sheet is a frame around
 * a content component, which draws rows from the shared customer list and compares each with the
 * customer selected in the app store. Typing goes to the controller's search, whose result comes
 * back through the list state and not through a return value. A tap on a row goes to
 * `chooseCustomer`, and its answer decides whether the close callback, handed down from the sheet
 * to the row, is called.
 */
import { useCallback, useEffect } from 'react';
import { iconTintFor } from '../../../components/icon_tint';
import { useTheme } from '@mui/material/styles';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { useAtomValue } from 'jotai';
import { useS } from '../../../generated/l10n';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { AppColor, SharedColor } from '../../../config/app_color';
import { CustomTextField } from '../../../components/custom_text_field';
import type { CustomerModel } from '../../../models/customers/customer_model';
import {
  customerControllerProvider,
  customerGroupControllerProvider,
  selectedCustomerProvider,
} from '../../../controllers/customers/customer_controller';
import { chooseCustomer } from '../../../controllers/customers/customer_choice';
import { rowIdentity } from '../../../controllers/shared/whole_list';
import { appStore } from '../../../utils/app_store';
import { appNavigator } from '../../../utils/navigation';
import { PagedListView } from '../../../components/list/paged_list_view';
import { useListState } from '../../../components/list/use_list_state';
import { CustomerShimmer } from '../../../components/customer_shimmer';
import { InlineBottomSheet } from '../../../components/inline_bottom_sheet';
import { searchCustomerTextController } from './pos_text_controllers';
import { hitArea } from '../../../config/hit_area';

/** `name (phone)`, a missing value written as "null". */
export function customerRowText(customer: CustomerModel): string {
  // Just null and undefined become "null": the name "Ana" without a phone gives "Ana (null)",
  // while an empty name stays empty and the text starts with the space before the bracket.
  return `${customer.name ?? 'null'} (${customer.phone ?? 'null'})`;
}

/** The choose-customer sheet of the POS bar. */
export function ChooseCustomerSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const s = useS();
  return (
    <InlineBottomSheet
      open={open}
      onClose={onClose}
      label={s.chooseCustomer}
      paperSx={{
        height: '85dvh',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: 2,
        bgcolor: 'app.sheet',
        maxWidth: 720,
        mx: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <ChooseCustomerContent onClose={onClose} />
    </InlineBottomSheet>
  );
}

/**
 * The hooks live in this inner component, so the hold on the list taken below lasts as long as the
 * content is mounted, whatever the frame around it does.
 */
function ChooseCustomerContent({ onClose }: { onClose: () => void }) {
  const s = useS();
  const theme = useTheme();
  const controller = customerControllerProvider;
  const state = useListState(controller.list);
  const selected = useAtomValue(selectedCustomerProvider, { store: appStore });

  // A list in hand is shown as it is; without one (or with an empty one) the unfiltered list is fetched.
  useEffect(() => {
    // The hold is taken before the rows are looked at and before a fetch can start. Its release
    // function is returned as the effect's cleanup, so each hold is matched by one release on
    // unmount.
    const release = controller.list.hold();
    // The rows are read straight from the list and not from `state`, which keeps `state` out of
    // the dependencies. With it there, an empty result would run the effect again and fetch again.
    const held = controller.list.state.rows;
    if (held === null || held.length === 0) void controller.getCustomers();
    return release;
  }, [controller]);

  const onSearch = (text: string) => void controller.searchCustomers(text);
  // The callback keeps its identity between renders, since `controller` is a module-level object
  // that does not change.
  const retry = useCallback(() => void controller.list.retry(), [controller]);
  // `selected` is a dependency because the tint is worked out in here: a stale callback would go
  // on marking the earlier customer. Rows are matched by id and not by object, so a list fetched
  // anew still marks the right one. The null check covers a sale without a customer, where no row
  // is marked.
  const renderRow = useCallback(
    (customer: CustomerModel) => (
      <CustomerRow customer={customer} chosen={selected !== null && selected.id === customer.id} onChosen={onClose} />
    ),
    [selected, onClose],
  );

  // Neither call is awaited: the route is pushed first and the customer groups start loading right
  // after, without holding up the navigation. The sheet is not told to close here.
  const onNew = () => {
    void appNavigator.pushNamed('/addNewCustomer');
    void customerGroupControllerProvider.getCustomerGroup();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 2, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{s.chooseCustomer}</Typography>
        <Button
          startIcon={<AddIcon />}
          onClick={onNew}
          sx={{
            ...hitArea,
            color: SharedColor.accentGreen,
            bgcolor: 'app.accentSoft',
            textTransform: 'none',
            fontWeight: 700,
          }}
        >
          {s.neww}
        </Button>
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label="Close" onClick={onClose} sx={{ ...hitArea, color: AppColor.redColor }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <CustomTextField
        controller={searchCustomerTextController}
        hint={s.searchNameOrMobile}
        prefixIcon={<SvgPicture path={AssetsSvgs.searchNormal} width={20} height={20} color={iconTintFor(theme)} />}
        onChanged={onSearch}
        textInputAction="search"
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="customer-list">
        {/* The server sends the customers whole: no further page to ask for. */}
        <PagedListView
          label={s.chooseCustomer}
          state={state}
          rowKey={rowIdentity}
          renderRow={renderRow}
          onRetry={retry}
          loading={<CustomerShimmer />}
          emptyText="No Customer Found"
          dividers={false}
        />
      </Box>
    </Box>
  );
}

/** One customer, tinted when it is the sale's; a tap chooses it (the sheet closes) or, when chosen, clears it. */
function CustomerRow({
  customer,
  chosen,
  onChosen,
}: {
  customer: CustomerModel;
  chosen: boolean;
  onChosen: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={() => {
        // `onChosen` is the sheet's own `onClose`. Any answer other than `'chosen'` leaves the
        // sheet open, so another customer can be picked straight after clearing one.
        if (chooseCustomer(customer) === 'chosen') onChosen();
      }}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        p: 1.5,
        mb: 1,
        borderRadius: '8px',
        // The colour is read from the theme by a function because `sx` does not look up palette
        // names inside a composed border string, as it does for `bgcolor` below.
        border: (theme) => `1px solid ${theme.palette.app.softLine}`,
        bgcolor: chosen ? 'app.accentPressed' : 'transparent',
      }}
    >
      <Typography>{customerRowText(customer)}</Typography>
    </ButtonBase>
  );
}

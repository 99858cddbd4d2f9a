/*
 * Renders the footer of the POS screen and carries a sale from the grand total to its
 * confirmation. The bar keeps two open flags in local state, one for the customer sheet and one
 * for the order dialog, while the customer, the totals and the busy state come from shared
 * controllers and the app store. A tap on the total just opens the dialog. The order itself starts
 * at the dialog's Confirm button, which awaits `placeOrder` and turns its outcome into a snackbar,
 * a closed dialog or a move to another screen.
 */
import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { Box, ButtonBase, Dialog, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useS } from '../../../generated/l10n';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { SharedColor } from '../../../config/app_color';
import { BottomActionArea } from '../../../components/bottom_action_area';
import { CustomButton } from '../../../components/custom_button';
import { sharedTagProps } from '../../../components/shared_transition';
import { cartController } from '../../../controllers/cart/cart_controller';
import { selectedCustomerProvider } from '../../../controllers/customers/customer_controller';
import { placeOrder } from '../../../controllers/pos/place_order';
import { posStoreControllerProvider } from '../../../controllers/pos/pos_store_controller';
import { PaymentMethod } from '../../../models/pos/payment_method';
import { appStore } from '../../../utils/app_store';
import { GlobalFunction } from '../../../utils/global_function';
import { appNavigator } from '../../../utils/navigation';
import { bottomTabControllerProvider, selectedIndexProvider } from '../../../utils/shared_providers';
import { useChangeNotifier, useNotifier } from '../../../utils/use_notifier';
import { useScreenUtil } from '../../../config/screen_scale';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { useMoney } from '../../shared/money';
import { ChooseCustomerSheet } from './choose_customer_sheet';
import { DataLine } from '../../../components/data_text';

/** The POS screen's bottom bar: the customer chip and the grand-total button. */
export function BottomSection() {
  const s = useS();
  const theme = useTheme();
  // The store is named explicitly because jotai would otherwise read from the nearest Provider or
  // its default store. The customer sheet reads the same atom from the same store, so the chip and
  // the tinted row agree.
  const customer = useAtomValue(selectedCustomerProvider, { store: appStore });
  const totals = useChangeNotifier(cartController);
  const money = useMoney();
  const [customerSheetOpen, setCustomerSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  return (
    <BottomActionArea
      component="footer"
      sx={{
        borderTop: `1px solid ${SharedColor.lineGrey}`,
        bgcolor: 'app.screen',
        px: 2,
        pt: 1,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        flexShrink: 0,
      }}
    >
      <ButtonBase
        aria-label={customer ? `Customer: ${customer.name ?? ''}` : s.chooseCustomer}
        data-testid="customer-chip"
        onClick={() => setCustomerSheetOpen(true)}
        sx={{ display: 'flex', gap: 1, py: 1, px: 0.5, mb: 1, borderRadius: 1, maxWidth: '100%' }}
      >
        <SvgPicture path={AssetsSvgs.profile} width={20} height={20} color={theme.palette.app.ink} />
        <DataLine sx={{ fontWeight: 700 }}>{customer ? (customer.name ?? '') : s.chooseCustomer}</DataLine>
        <SvgPicture path={AssetsSvgs.arrowDown2} width={16} height={16} color={theme.palette.app.ink} />
      </ButtonBase>
      <Box {...sharedTagProps('btn')} data-testid="grand-total-button">
        <CustomButton withArrow label={`Grand Total: ${money(totals.grandTotal)}`} onTap={() => setConfirmOpen(true)} />
      </Box>
      <ChooseCustomerSheet open={customerSheetOpen} onClose={() => setCustomerSheetOpen(false)} />
      <ConfirmOrderDialog open={confirmOpen} onClose={() => setConfirmOpen(false)} />
    </BottomActionArea>
  );
}

/** The order confirmation; a tap beside it does not close it. */
function ConfirmOrderDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The flag is the controller's state and not a local one, so `confirm` does not have to switch
  // it on and off around `placeOrder`.
  const busy = useNotifier(posStoreControllerProvider);
  const { w } = useScreenUtil();
  useModalBackEntry(open, onClose);

  // Places the sale (or keeps it as a draft) and tells the administrator how it went.
  const confirm = async () => {
    // The dialog stays open during the wait, because the calls to `onClose` in this function come
    // after it. The outcomes are then taken one by one with early returns, which leaves the kept
    // or placed sale for the end.
    const outcome = await placeOrder();
    // An ignored call changes nothing here: no message appears and the dialog is left as it is.
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'refused') {
      onClose();
      GlobalFunction.showCustomSnackbar(false, 'Please add product first');
      return;
    }
    // Unlike a refusal, a failure leaves the dialog open, so Confirm can be tapped again without
    // going back to the grand-total button.
    if (outcome.kind === 'failed') {
      GlobalFunction.showCustomSnackbar(false, 'Something went wrong');
      return;
    }
    onClose();
    // A draft ends with its message. The jump to the first tab and the invoice below belong to a
    // placed order.
    if (outcome.method === PaymentMethod.draft) {
      GlobalFunction.showCustomSnackbar(true, 'Order successfully Draft');
      return;
    }
    GlobalFunction.showCustomSnackbar(true, 'Order successfully Placed');
    // The selected index and the shown page are two separate pieces of state, so both are set to 0
    // to keep the tab bar and the page together.
    appStore.set(selectedIndexProvider, 0);
    appStore.get(bottomTabControllerProvider).jumpToPage(0);
    // The invoice is opened after the tab change, so page 0 is already chosen beneath it. With a
    // null URL the flow simply ends on that tab. `void` marks the navigation promise as not
    // awaited.
    if (outcome.invoiceUrl !== null) void appNavigator.pushNamed('/pdfView', outcome.invoiceUrl);
  };

  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // MUI also reports the Escape key here, with the reason `escapeKeyDown`, and that still
        // closes the dialog.
        if (reason !== 'backdropClick') onClose();
      }}
      slotProps={{
        backdrop: { sx: { bgcolor: 'app.barrier' } },
        paper: { sx: { borderRadius: 3, p: 3, bgcolor: 'app.sheet', maxWidth: 360 } },
      }}
      aria-labelledby="confirm-order-title"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            bgcolor: 'app.successTint',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgPicture path={AssetsSvgs.shopImg} width={56} height={56} />
        </Box>
        {/* An English sentence keeps its punctuation at its own end in the Arabic layout. */}
        <Typography id="confirm-order-title" dir="auto" sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
          Would you like to confirm the order?
        </Typography>
        <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
          <Box sx={{ width: w(120) }}>
            <CustomButton label="Cancel" isActive={false} onTap={onClose} />
          </Box>
          <Box sx={{ width: w(120), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CustomButton label="Confirm" busy={busy} busyLabel="Placing the order" onTap={() => void confirm()} />
          </Box>
        </Box>
      </Box>
    </Dialog>
  );
}

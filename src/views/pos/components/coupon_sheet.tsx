/*
 * Takes a coupon code and reports whether it was accepted. The text lives in a shared controller
 * outside the component, so closing the sheet does not lose it, and the busy state comes from the
 * coupon controller. "Apply" sends the code through `applyCouponCode`, shows one of two messages
 * and closes the sheet after either.
 */
import { Box, Drawer, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { CustomButton } from '../../../components/custom_button';
import { CustomTextField } from '../../../components/custom_text_field';
import { useControllerText } from '../../../components/text_editing_controller';
import { cuponControllerProvider } from '../../../controllers/pos/cupon_controller';
import { applyCouponCode } from '../../../controllers/pos/coupon_flow';
import { GlobalFunction } from '../../../utils/global_function';
import { useNotifier } from '../../../utils/use_notifier';
import { stillRunning } from '../../../utils/state_notifier';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { sheetPaperSx } from './sheet_style';
import { cuponTextEditingController } from './pos_text_controllers';
import { hitArea } from '../../../config/hit_area';

/** The coupon sheet, opened from the bill summary: code field and "Apply". */
export function CouponSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const busy = useNotifier(cuponControllerProvider);
  const code = useControllerText(cuponTextEditingController);
  useModalBackEntry(open, onClose);

  const apply = async () => {
    // An empty field does nothing at all: no request, no message, and the sheet stays open.
    if (code.length === 0) return;
    const accepted = await applyCouponCode(code);
    // This check has to come before the truth test below, which would otherwise turn the marker
    // for a call still in progress into a success or failure message and close the sheet.
    if (accepted === stillRunning) return;
    if (accepted) GlobalFunction.showCustomSnackbar(true, 'Coupon succesfully applied');
    else GlobalFunction.showCustomSnackbar(false, 'Invalid Cupon Code');
    // A rejected code closes the sheet too. The text is not cleared here, so it can be corrected
    // after opening the sheet again.
    onClose();
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      // A tap outside does not close the sheet; its close button does.
      onClose={(_event, reason) => {
        // Escape reaches this handler with a different reason and still closes the sheet.
        if (reason !== 'backdropClick') onClose();
      }}
      slotProps={{ paper: { sx: sheetPaperSx } }}
    >
      <Box role="dialog" aria-label="Enter Coupon" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>Enter Coupon</Typography>
          <IconButton aria-label="Close" onClick={onClose} sx={hitArea}>
            <CloseIcon />
          </IconButton>
        </Box>
        <CustomTextField controller={cuponTextEditingController} hint="Enter coupon code" textInputAction="done" />
        <CustomButton label="Apply" busy={busy} busyLabel="Checking the coupon" onTap={() => void apply()} />
      </Box>
    </Drawer>
  );
}

/*
 * Shows the payment type of the sale and lets the user change it in a bottom sheet. The choice is
 * held in one atom of the app store: the section reads it for its label, the sheet reads and
 * writes it, so a tap in the sheet updates the section without a callback carrying the value. Only
 * the open flag is local to the section. Both places take their wording from `getPaymentMethod`,
 * which keeps the label and the options the same.
 */
import { useState } from 'react';
import { iconTintFor } from '../../../components/icon_tint';
import { useTheme } from '@mui/material/styles';
import { Box, ButtonBase, Drawer, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import { useAtom } from 'jotai';
import { S, useS } from '../../../generated/l10n';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { SharedColor } from '../../../config/app_color';
import { PaymentMethod, paymentMethods } from '../../../models/pos/payment_method';
import { selectedPaymentMethodProvider } from '../../../controllers/pos/pos_providers';
import { appStore } from '../../../utils/app_store';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { sheetPaperSx } from './sheet_style';
import { hitArea } from '../../../config/hit_area';

/** The label of a payment type. */
export function getPaymentMethod(s: S, method: PaymentMethod): string {
  // The strings object is passed in, so this stays a plain function without hooks and can be
  // called inside the `map` of the sheet.
  switch (method) {
    case PaymentMethod.cash:
      return s.cash;
    case PaymentMethod.draft:
      // This label is a fixed English word, the same in every language, while cash is taken from
      // the translations.
      return 'Draft';
    // A method without a case of its own gets an empty label. A value added to `paymentMethods`
    // therefore needs a case here, or its button appears without text.
    default:
      return '';
  }
}

/** The chosen payment type; a tap opens the payment-type sheet. */
export function PaymentTypeSection() {
  const s = useS();
  const theme = useTheme();
  // The setter is left out because this component only displays the choice. The explicit store
  // must be the same as in the sheet, or the label would not follow a tap there.
  const [method] = useAtom(selectedPaymentMethodProvider, { store: appStore });
  const [open, setOpen] = useState(false);
  return (
    <Box component="section" sx={{ py: 1.5 }}>
      <ButtonBase
        aria-label={`${s.paymentMethod}: ${getPaymentMethod(s, method)}`}
        onClick={() => setOpen(true)}
        sx={{
          width: '100%',
          display: 'flex',
          gap: 1.5,
          p: 1.5,
          border: `1px solid ${SharedColor.lineGrey}`,
          borderRadius: '8px',
          bgcolor: 'app.screen',
          justifyContent: 'flex-start',
        }}
      >
        <SvgPicture path={AssetsSvgs.money} width={22} height={22} color={iconTintFor(theme)} />
        <Typography sx={{ flex: 1, textAlign: 'start' }} data-testid="payment-type">
          {getPaymentMethod(s, method)}
        </Typography>
        <SvgPicture path={AssetsSvgs.arrowDown2} width={18} height={18} color={theme.palette.app.ink} />
      </ButtonBase>
      <PaymentTypeSheet open={open} onClose={() => setOpen(false)} />
    </Box>
  );
}

/**
 * The buttons are drawn in the order of `paymentMethods`, two to a row. The sheet closes on an
 * outside tap as well, since `onClose` is passed on without looking at the reason, and the choice
 * then stays as it was.
 */
function PaymentTypeSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const s = useS();
  const [method, setMethod] = useAtom(selectedPaymentMethodProvider, { store: appStore });
  useModalBackEntry(open, onClose);
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: { sx: sheetPaperSx } }}>
      <Box role="dialog" aria-label={s.paymentMethod}>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>{s.paymentMethod}</Typography>
          <IconButton aria-label="Close" onClick={onClose} sx={{ ...hitArea, color: 'app.ink' }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {paymentMethods.map((value) => (
            <CustomPaymentButton
              key={value}
              label={getPaymentMethod(s, value)}
              selected={value === method}
              onTap={() => {
                // The choice takes effect at once, with no separate confirm step. Tapping the type
                // already chosen stores the same value and closes the sheet, so a choice can be
                // replaced here but not removed.
                setMethod(value);
                onClose();
              }}
            />
          ))}
        </Box>
      </Box>
    </Drawer>
  );
}

/** One payment type in the sheet: green ring and check when chosen. */
export function CustomPaymentButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  /**
   * The button keeps no state of its own. The caller works this out by comparing with the stored
   * method, which is what leaves one option checked at a time.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // The outer border is 2px in both states and changes just its colour, so choosing an option does
  // not shift the layout while the transition runs. The inner circle swaps its grey ring for a
  // filled disc with the check.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '8px',
        border: `2px solid ${selected ? SharedColor.accentGreen : SharedColor.lineGrey}`,
        bgcolor: selected ? 'app.selectedRow' : 'transparent',
        transition: 'all 300ms ease-in-out',
      }}
    >
      <Box
        sx={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'all 300ms ease-in-out',
          ...(selected ? { bgcolor: 'app.accent', color: 'app.onFill' } : { border: '2px solid grey' }),
        }}
      >
        {selected && <CheckIcon sx={{ fontSize: 16 }} />}
      </Box>
      <Typography>{label}</Typography>
    </ButtonBase>
  );
}

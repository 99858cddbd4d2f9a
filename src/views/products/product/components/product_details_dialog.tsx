/*
 * Shows one product's details in a modal, taking its data not from props but from the holder of
 * the shared details controller. The outer component owns the dialog frame and picks one of three
 * contents from the status of that async value. Only once data has arrived is the inner component
 * mounted, so it can rely on a product being there. It turns each field into text, an absent one
 * into an empty string, and passes it through `shownValue` before drawing it in two columns under
 * the picture and the name. The HTML description comes last and takes a separate path through
 * `shownDescription`.
 */
import { useMemo } from 'react';
import { Box, Dialog, Divider, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { AppTextStyle, textStyle } from '../../../../config/app_text_style';
import { useCurrencyValue } from '../../../../controllers/misc/app_currency_provider';
import { productDetailsControllerProvider } from '../../../../controllers/product/product_details_controller';
import type { ProductDetails } from '../../../../models/product/product';
import { CentredProgress } from '../../../../components/list/list_states';
import { useAsyncValue } from '../../../../components/list/use_list_state';
import { useS } from '../../../../generated/l10n';
import { describeError } from '../../../../utils/device_log';
import { descriptionBoxStyle, shownDescription } from '../../../../utils/description_html';
import { useScreenUtil } from '../../../../config/screen_scale';
import { useModalBackEntry } from '../../../../utils/use_modal_back_entry';
import { shownValue } from './shown_value';
import { hitArea } from '../../../../config/hit_area';

export interface ProductDetailsDialogProps {
  open: boolean;
  /**
   * Reached from the dialog's own close events (backdrop click or Escape), from the close button
   * of the error and data contents, and through `useModalBackEntry`. The parent must set `open` to
   * false in it, since nothing here keeps an open state.
   */
  onClose: () => void;
}

/** The read-only details of the product in `productId`: a spinner, "Error: ..." or the details. */
export function ProductDetailsDialog({ open, onClose }: ProductDetailsDialogProps) {
  // The props carry no product id: whoever opens the dialog must first tell the details controller
  // which product to view.
  const value = useAsyncValue(productDetailsControllerProvider.holder);
  const { w } = useScreenUtil();
  useModalBackEntry(open, onClose);
  // Any status other than data or error falls through to the spinner, whose box has a fixed height
  // so that the paper does not collapse around it. The error branch draws its own close button
  // because the one in `DetailsBody` does not exist in that state.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': useS().productDetails,
          sx: { bgcolor: 'app.screen', borderRadius: '14px', mx: `${w(16)}px`, width: '100%', maxWidth: 560 },
        },
      }}
    >
      {value.status === 'data' ? (
        <DetailsBody details={value.value} onClose={onClose} />
      ) : value.status === 'error' ? (
        <Box sx={{ p: 3, display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography role="alert" sx={{ flex: 1 }}>{`Error: ${describeError(value.error)}`}</Typography>
          <IconButton aria-label="Close" onClick={onClose} size="small" sx={hitArea}>
            <CloseIcon />
          </IconButton>
        </Box>
      ) : (
        <Box sx={{ height: 160, display: 'flex' }}>
          <CentredProgress />
        </Box>
      )}
    </Dialog>
  );
}

/**
 * Mounted only in the data state, so the hooks below start afresh whenever the dialog goes from
 * spinner or error to data.
 */
function DetailsBody({ details, onClose }: { details: ProductDetails; onClose: () => void }) {
  const s = useS();
  const money = useCurrencyValue();
  const { w, h, sp } = useScreenUtil();
  // Only null becomes blank; a price of 0 is still formatted as money, which keeps "free" apart
  // from "not known".
  const amount = (n: number | null) => (n === null ? '' : money(n));
  // The conversion runs again only when the description string changes, not on each render. A null
  // or empty description gives null, and the block at the end is then left out, as it is when the
  // conversion yields empty HTML.
  const description = useMemo(
    () => (details.description ? shownDescription(details.description) : null),
    [details.description],
  );
  // Each pair is a label and its text. The label is also the React key within its column, so two
  // rows of one column must not share a label. Because `??` replaces only null and undefined, an
  // alert quantity of 0 is shown as "0" and not as a blank.
  const left: [string, string][] = [
    [s.productType, details.productType ?? ''],
    [s.brand, details.brand ?? ''],
    [s.unit, details.unit ?? ''],
    [s.alertQuantity, details.alertQty?.toString() ?? ''],
    [s.sellingPrice, amount(details.price)],
  ];
  // This column has four rows against five on the left. The columns are laid out independently, so
  // a long value that wraps on one side pushes down only the rows below it on that side.
  const right: [string, string][] = [
    [s.productCode, details.code ?? ''],
    [s.category, details.category ?? ''],
    [s.quantity, details.qty?.toString() ?? ''],
    [s.purchseCost, amount(details.purchaseCost)],
  ];
  // Values take their own text's direction but stand under their labels: "left" is mirrored in right to left.
  const column = (pairs: [string, string][]) => (
    <Box
      component="dl"
      sx={{ flex: 1, m: 0, display: 'flex', flexDirection: 'column', gap: `${h(16)}px`, minWidth: 0 }}
    >
      {pairs.map(([label, text]) => (
        <Box key={label}>
          <Typography component="dt" sx={{ fontSize: sp(14), color: 'text.secondary', mb: `${h(8)}px` }}>
            {label}
          </Typography>
          <Typography
            component="dd"
            dir="auto"
            sx={{ ...textStyle(AppTextStyle.normalBody), m: 0, overflowWrap: 'anywhere', textAlign: 'left' }}
          >
            {shownValue(text)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
  // The picture's box keeps its height with or without a thumbnail, and a picture that fails to
  // load is hidden by `visibility`, not removed, so the text below never jumps. The outer box is
  // the one that scrolls, which takes the title and its close button along with the content.
  return (
    <Box sx={{ overflowY: 'auto', px: `${w(16)}px`, pt: `${h(12)}px`, pb: `${h(16)}px` }} data-testid="product-details">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={textStyle(AppTextStyle.title)}>
          {s.productDetails}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={hitArea}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ width: '100%', height: h(200), mt: 1 }}>
        {details.thumbnail && (
          <Box
            component="img"
            src={details.thumbnail}
            alt=""
            onError={(e) => ((e.currentTarget as HTMLImageElement).style.visibility = 'hidden')}
            sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </Box>
      <Typography
        dir="auto"
        sx={{ ...textStyle(AppTextStyle.largeBody), mt: `${h(30)}px`, overflowWrap: 'anywhere', textAlign: 'left' }}
      >
        {shownValue(details.name ?? '')}
      </Typography>
      <Divider sx={{ my: `${h(14)}px`, borderColor: 'app.line' }} />
      <Box sx={{ display: 'flex', gap: `${w(16)}px` }}>
        {column(left)}
        {column(right)}
      </Box>
      {description?.html && (
        <Box
          data-testid="product-description"
          // Stored text keeps its own direction (an English sentence keeps its full stop at its end in
          // Arabic), decided once for the box: "auto" here made the browser weigh it over every line.
          dir={description.dir}
          sx={{ mt: `${h(16)}px`, overflowWrap: 'anywhere', ...descriptionBoxStyle }}
          dangerouslySetInnerHTML={{ __html: description.html }}
        />
      )}
    </Box>
  );
}

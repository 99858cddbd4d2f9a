/*
 * Draws the bill summary of the sale, from item count to grand total. Two sources feed it: the
 * lines of the cart box, and the totals held by the shared cartController. A change of the lines
 * makes the controller recalculate, and its notification redraws the rows with the new totals. The
 * coupon row also carries a button that either opens the coupon sheet or removes the coupon in
 * use.
 */
import { useLayoutEffect, useState } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { useS } from '../../../generated/l10n';
import { AppColor } from '../../../config/app_color';
import { cartController } from '../../../controllers/cart/cart_controller';
import { removeCoupon } from '../../../controllers/pos/coupon_flow';
import { useChangeNotifier } from '../../../utils/use_notifier';
import { useScreenUtil } from '../../../config/screen_scale';
import { AddToCartButton } from '../../../components/add_to_cart_button';
import { useCartLines } from '../../shared/cart_box_hooks';
import { useMoney } from '../../shared/money';
import { CouponSheet } from './coupon_sheet';
import { DataText } from '../../../components/data_text';

interface SummeryItemOptions {
  isBottomPadding?: boolean;
  /**
   * Not enough by itself for the button: the row also needs an onTap, otherwise it shows just
   * label and figure.
   */
  isCupon?: boolean;
  /**
   * Switches the button's label, icon and colour but not its action, so the caller must pass an
   * onTap that matches.
   */
  isCuponApplied?: boolean;
  isTotal?: boolean;
  onTap?: () => void;
}

/** One line of the bill summary. */
function SummeryItem({ label, value, options = {} }: { label: string; value: string; options?: SummeryItemOptions }) {
  // A row without options gets normal weight and a gap below; the grand total turns the gap off
  // because no row follows it.
  const { isBottomPadding = true, isCupon = false, isCuponApplied = false, isTotal = false, onTap } = options;
  const { h } = useScreenUtil();
  const weight = isTotal ? 700 : 400;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: isBottomPadding ? `${h(11)}px` : 0 }}>
      <Typography sx={{ flex: 1, fontWeight: weight, fontSize: 15 }}>{label}</Typography>
      {isCupon && onTap && (
        <AddToCartButton
          label={isCuponApplied ? 'Remove coupon' : 'Add coupon'}
          icon={isCuponApplied ? <RemoveIcon /> : <AddIcon />}
          color={isCuponApplied ? AppColor.redColor : undefined}
          onTap={onTap}
        />
      )}
      <Typography
        sx={{ fontWeight: weight, fontSize: 15, minWidth: 80, textAlign: 'end' }}
        data-testid={`summary-${label}`}
      >
        <DataText>{value}</DataText>
      </Typography>
    </Box>
  );
}

/** The totals of the sale; keeps `cartController` up to date with the cart box. */
export function SummerySection() {
  const s = useS();
  const lines = useCartLines();
  const totals = useChangeNotifier(cartController);
  const money = useMoney();
  const [couponSheetOpen, setCouponSheetOpen] = useState(false);
  const openCouponSheet = () => setCouponSheetOpen(true);

  // Recompute on the first showing and on every change of the box (before the frame is painted,
  // so line and totals show together); a totals notification never recomputes.
  useLayoutEffect(() => {
    void cartController.calculateSubTotal(lines);
  }, [lines]);

  // A coupon counts as applied by its amount alone: null and 0 both mean none, 25 means applied.
  const couponApplied = (totals.cuponAmount ?? 0) > 0;
  // The coupon action depends on two values. With a subtotal of 0 there is no onTap and so no
  // button; with 500 and no coupon the tap opens the sheet; with 500 and a coupon of 50 it calls
  // removeCoupon directly.
  return (
    <Box component="section" aria-label={s.billSummary} data-testid="bill-summary" sx={{ py: 1.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>{s.billSummary}</Typography>
      <SummeryItem label={`${s.totalItems}:`} value={String(lines.length)} />
      <SummeryItem label={`${s.totalAmount}:`} value={money(totals.subTotal)} />
      <SummeryItem label={`${s.discount}:`} value={money(totals.groupDiscountAmount)} />
      <SummeryItem
        label={s.coupon}
        value={money(totals.cuponAmount ?? 0)}
        options={{
          isCupon: true,
          isCuponApplied: couponApplied,
          onTap: totals.subTotal > 0 ? (couponApplied ? removeCoupon : openCouponSheet) : undefined,
        }}
      />
      <Divider sx={{ mb: 1.5 }} />
      <SummeryItem
        label={s.grandTotal}
        value={money(totals.grandTotal)}
        options={{ isTotal: true, isBottomPadding: false }}
      />
      <CouponSheet open={couponSheetOpen} onClose={() => setCouponSheetOpen(false)} />
    </Box>
  );
}

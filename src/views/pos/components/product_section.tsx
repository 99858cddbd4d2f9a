/*
 * Shows the cart lines on the POS screen, or an animation when the cart is empty. The lines come
 * from `useCartLines`, which renders the section again when the box changes, and each line is
 * turned into a product record that the shared tile can draw. The records are cached per line
 * object in a module-level map, so they outlive a single render and even the component.
 */
import { useTheme } from '@mui/material/styles';
import { Fragment, useRef, type RefObject } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { useS } from '../../../generated/l10n';
import { AppColor } from '../../../config/app_color';
import { assetUrl, AssetsAnimations } from '../../../gen/assets.gen';
import { PosProductModel } from '../../../models/pos/pos_product_model';
import type { CorvelCartModel } from '../../../models/cart/corvel_cart_model';
import { ProductCart } from '../../shared/product_cart';
import { useScreenUtil } from '../../../config/screen_scale';
import { useCartLines } from '../../shared/cart_box_hooks';
import { LottieAnimation } from './lottie_animation';

// One product record per line object: an unchanged line keeps its record, so its tile is not redrawn.
const productOfLine = new WeakMap<CorvelCartModel, PosProductModel>();

/**
 * The record copies four fields the first time a line object is seen and is never refreshed. A
 * changed price or name therefore shows up only when the cart holds a new line object: a line
 * altered in place from 10 to 12 would still give the record with 10. The quantity is not part of
 * the record. The map is weak, so a record can be collected together with its line.
 */
function productFor(line: CorvelCartModel): PosProductModel {
  let product = productOfLine.get(line);
  if (!product) {
    product = new PosProductModel({ id: line.id, name: line.name, thumbnail: line.thumbnail, subtotal: line.subtotal });
    productOfLine.set(line, product);
  }
  return product;
}

/** The cart lines as products (id, name, thumbnail, unit price). */
export function getProducts(lines: readonly CorvelCartModel[]): PosProductModel[] {
  // Order and length are kept, so the product at position 2 belongs to the line at position 2. Two
  // lines with the same product id still give two records.
  return lines.map(productFor);
}

/** The cart lines of the POS screen, with a count badge; the empty-cart animation when there are none. */
export function ProductSection({ scrollController }: { scrollController?: RefObject<HTMLDivElement | null> }) {
  const s = useS();
  const { h, isTabletLandsCape } = useScreenUtil();
  const theme = useTheme();
  const lines = useCartLines();
  const ownRef = useRef<HTMLDivElement>(null);
  // The caller's ref wins when there is one, but `useRef` above runs either way, as hooks must be
  // called in the same order on each render. The ref is attached to the scrolling list alone, so
  // its `current` is null while the cart is empty.
  const listRef = scrollController ?? ownRef;
  const products = getProducts(lines);
  // With four lines the scrollbar appears only on overflow; from the fifth on it is kept in view
  // and given the theme's colours.
  const alwaysShowScrollbar = lines.length >= 5;

  // The section has a fixed, scaled height, so a long cart scrolls inside it and does not push the
  // rest of the screen down. Tiles are keyed by position: when a line is removed, the tiles after
  // it take over the next product. Dividers go between tiles, so three lines get two.
  return (
    <Box
      component="section"
      aria-label={s.products}
      sx={{ height: h(isTabletLandsCape ? 320 : 285), display: 'flex', flexDirection: 'column', py: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{s.products}</Typography>
        <Box
          data-testid="cart-line-count"
          sx={{
            minWidth: 22,
            height: 22,
            px: 0.75,
            borderRadius: '11px',
            bgcolor: AppColor.redColor,
            color: 'app.onFill',
            fontSize: 12,
            fontWeight: 700,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {lines.length}
        </Box>
      </Box>
      {products.length === 0 ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }} data-testid="empty-cart">
          <LottieAnimation
            src={assetUrl(AssetsAnimations.empty)}
            style={{ height: '100%', maxWidth: '100%' }}
            label="Empty cart"
          />
        </Box>
      ) : (
        <Box
          ref={listRef}
          data-testid="cart-lines"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: alwaysShowScrollbar ? 'scroll' : 'auto',
            // Room for the quantity buttons' hit areas at the end edge, taken from the section's margin.
            pr: '12px',
            mr: '-8px',
            ...(alwaysShowScrollbar && {
              scrollbarWidth: 'thin',
              scrollbarColor: `${theme.palette.app.scrollThumb} ${theme.palette.app.scrollTrack}`,
              '&::-webkit-scrollbar': { width: 6 },
              '&::-webkit-scrollbar-track': { background: theme.palette.app.scrollTrack, borderRadius: 3 },
              '&::-webkit-scrollbar-thumb': { background: theme.palette.app.scrollThumb, borderRadius: 3 },
            }),
          }}
        >
          {products.map((product, index) => (
            <Fragment key={index}>
              <ProductCart isPos product={product} isLastItem={false} isPriceEditable />
              {index < products.length - 1 && <Divider />}
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}

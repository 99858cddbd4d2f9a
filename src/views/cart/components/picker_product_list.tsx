import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import type { PosProductModel } from '../../../models/pos/pos_product_model';
import { ProductCart } from '../../shared/product_cart';
import { useScreenUtil } from '../../../config/screen_scale';

// Rows drawn above and below the visible part, so a fling shows no gap.
const overscanRows = 3;
// The strip under "Done" reaches past the button by its paddings (8 above, 12 below).
const DONE_STRIP_PADDING = 20;

/**
 * The picker's products, one tile per product in the server's order. Only the
 * rows in view are drawn, so a long reply shows within a frame.
 */
export function PickerProductList({ products }: { products: readonly PosProductModel[] }) {
  const { h, r } = useScreenUtil();
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight });
  // A tile: its picture and the room below it (60 after the last, and the strip under "Done" besides, so the last tile scrolls clear of it).
  const rowHeight = Math.ceil(Math.max(r(44), 40) + 8 + h(12));
  const lastExtra = Math.ceil(h(60) - h(12)) + DONE_STRIP_PADDING;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () =>
      setView((view) => {
        // A hidden list (while a request runs) measures 0: keep the last window.
        if (element.clientHeight === 0) return view;
        return view.top === element.scrollTop && view.height === element.clientHeight
          ? view
          : { top: element.scrollTop, height: element.clientHeight };
      });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscanRows);
  const last = Math.min(products.length, Math.ceil((view.top + view.height) / rowHeight) + overscanRows);
  const rows = [];
  for (let index = first; index < last; index++) {
    rows.push(
      <Box key={index} sx={{ position: 'absolute', left: 0, right: 0, top: index * rowHeight, px: 2 }}>
        <ProductCart
          isPos={false}
          product={products[index]}
          isLastItem={index === products.length - 1}
          isPriceEditable={false}
        />
      </Box>,
    );
  }
  return (
    <Box
      ref={scroller}
      data-testid="picker-products"
      onScroll={(event) => {
        const element = event.currentTarget;
        setView({ top: element.scrollTop, height: element.clientHeight });
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <Box
        sx={{
          position: 'relative',
          height: `calc(${products.length * rowHeight + lastExtra}px + env(safe-area-inset-bottom))`,
          maxWidth: 960,
          mx: 'auto',
          pt: 1,
        }}
      >
        {rows}
      </Box>
    </Box>
  );
}

/*
 * Turns one dashboard reply into the chart block and holds the column chart back until there is a
 * width to draw it at. The reply's figures go through scalePurchaseAndSaleChart, while useWidth
 * measures the box that will contain the chart; both results meet in the lazily loaded
 * PurchaseSaleColumnChart. The measured width is also kept at module level, so a later mount can
 * start from it.
 */
import { lazy, memo, Suspense, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import { scalePurchaseAndSaleChart } from '../../../controllers/dashboard/purchase_sale_chart';
import { useS } from '../../../generated/l10n';
import type { DashboardInfo } from '../../../models/dashboard/dashboard_info';
import { useScreenUtil } from '../../../config/screen_scale';

// The chart kit is large: it loads with the dashboard's chart only.
// The chart's width, kept across reloads: a new reply draws at once instead of after a measuring pass.
let lastChartWidth = 0;

function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // On the first mount this is 0 and the chart is left out; after a measurement of, say, 343 the
  // next mount starts at 343.
  const [width, setWidth] = useState(lastChartWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const measured = Math.floor(element.clientWidth);
      if (measured === 0) return; // out of sight while a reload runs
      // Both copies are needed: the module variable outlives an unmount, and the state makes this
      // instance draw again.
      lastChartWidth = measured;
      setWidth(measured);
    };
    // Measuring by hand inside the layout effect sets the width before the browser paints; the
    // observer then follows later size changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * React's lazy expects a module with a default export, so the named component is put under that
 * key.
 */
const PurchaseSaleColumnChart = lazy(async () => ({
  default: (await import('./purchase_sale_column_chart')).PurchaseSaleColumnChart,
}));

/**
 * The purchase and sale chart block: header with legend, divider, column chart; drawn again
 * only for new figures, not while a period loads.
 */
export const PurchaseAndSaleGraph = memo(function PurchaseAndSaleGraph({ info }: { info: DashboardInfo }) {
  const s = useS();
  // The column chart reads the same two palette entries, chartPurchase and chartSale, which keeps
  // the legend and the columns in one colour.
  const { app } = useTheme().palette;
  const { w, h, sp } = useScreenUtil();
  const chart = useMemo(() => scalePurchaseAndSaleChart(info.purchase_and_sale_chart, info.max_chart_amount), [info]);
  // The box has this height even while the chart's code loads, so the content below does not jump.
  const chartHeight = h(260);
  const [chartBox, width] = useWidth();
  return (
    <Box sx={{ bgcolor: 'app.screen', px: `${w(16)}px`, pt: `${h(16)}px`, flexShrink: 0 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          flexWrap: 'wrap',
          pb: `${h(8)}px`,
        }}
      >
        <Typography component="h2" sx={textStyle(AppTextStyle.title, { fontSize: sp(16) })}>
          {s.purchaseAndSale}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(12)}px` }}>
          <Legend colour={app.chartPurchase} text={s.purchase} />
          <Legend colour={app.chartSale} text={s.sale} />
        </Box>
      </Box>
      <Divider sx={{ borderColor: 'app.line' }} />
      <Box ref={chartBox} sx={{ height: chartHeight }}>
        <Suspense fallback={null}>
          {width > 0 && (
            <PurchaseSaleColumnChart
              chart={chart}
              width={width}
              height={chartHeight}
              saleLabel={s.sale}
              purchaseLabel={s.purchase}
            />
          )}
        </Suspense>
      </Box>
    </Box>
  );
});

function Legend({ colour, text }: { colour: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ width: 8, height: 8, bgcolor: colour, flexShrink: 0 }} />
      <Typography sx={textStyle(AppTextStyle.smallBody)}>{text}</Typography>
    </Box>
  );
}

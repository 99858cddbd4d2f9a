/*
 * Draws the dashboard's column chart from a chart object whose points, axis range, ticks and
 * suffix are already worked out. Each point becomes one band with a sale and a purchase column,
 * and the axis labels and tooltips both go through axisLabel with the same suffix, so they read
 * alike. No scaling happens here: the numbers are drawn as they arrive.
 */
import { BarChart } from '@mui/x-charts/BarChart';
import { useTheme } from '@mui/material/styles';
import { axisLabel, type ScaledChart } from '../../../controllers/dashboard/purchase_sale_chart';
import { chartColors } from './chart_colors';

export interface PurchaseSaleColumnChartProps {
  chart: ScaledChart;
  width: number;
  height: number;
  saleLabel: string;
  purchaseLabel: string;
}

/** Sale and purchase columns side by side per month, on a value axis of four round steps. */
export function PurchaseSaleColumnChart({ chart, width, height, saleLabel, purchaseLabel }: PurchaseSaleColumnChartProps) {
  // In a right-to-left theme the bands run in reverse and the value axis moves to the right, so
  // the first month sits beside the axis in both directions.
  const rtl = useTheme().direction === 'rtl';
  const { points, suffix } = chart;
  // Months are keyed by position: a thirteenth month takes "Jan" again without merging with the first.
  const positions = points.map((_, index) => index);
  return (
    <BarChart
      width={width}
      height={height}
      skipAnimation
      hideLegend
      borderRadius={3}
      grid={{ horizontal: true }}
      margin={{ top: 12, bottom: 4, left: 4, right: 4 }}
      xAxis={[
        {
          scaleType: 'band',
          data: positions,
          reverse: rtl,
          // Turns a position back into its month label: with 13 points, position 12 reads
          // points[12].label. A position outside the list gives an empty label instead of
          // throwing.
          valueFormatter: (index: number) => points[index]?.label ?? '',
          disableTicks: true,
          tickLabelStyle: { fontSize: 10 },
        },
      ]}
      yAxis={[
        {
          min: chart.axisMin,
          max: chart.axisMax,
          tickInterval: chart.ticks,
          position: rtl ? 'right' : 'left',
          valueFormatter: (value: number) => axisLabel(value, suffix),
          disableLine: true,
          disableTicks: true,
          width: 44,
        },
      ]}
      series={[
        { data: points.map((p) => p.sale), label: saleLabel, color: chartColors.sale, valueFormatter: (v) => (v === null ? '' : axisLabel(v, suffix)) },
        { data: points.map((p) => p.purchase), label: purchaseLabel, color: chartColors.purchase, valueFormatter: (v) => (v === null ? '' : axisLabel(v, suffix)) },
      ]}
      slotProps={{ tooltip: { trigger: 'item' } }}
      sx={{ '& .MuiChartsGrid-line': { strokeDasharray: '4 4', strokeWidth: 1 } }}
      data-testid="purchase-sale-chart"
      data-axis-max={chart.axisMax}
      data-suffix={suffix}
    />
  );
}

import type { PurchaseAndSaleChart } from '../../models/dashboard/dashboard_info';

/** The chart's month labels, the same in every language. */
export const monthLabels = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** One plotted month: its label and both amounts in the axis unit. */
export interface ChartData {
  label: string;
  sale: number;
  purchase: number;
}

export interface ScaledChart {
  points: ChartData[];
  /** What every amount was divided by: 1, 1000 or 1,000,000. */
  divisor: number;
  /** The unit after each axis label: "", "K" or "M". */
  suffix: '' | 'K' | 'M';
  /** The value axis runs from `axisMin` to `axisMax` in four equal steps. */
  axisMin: number;
  axisMax: number;
  ticks: number[];
}

const AXIS_STEPS = 4;
// The axis of a chart without amounts.
const EMPTY_TOP = 100;
// Axis tops are one of these times a power of ten, so each quarter is a round value too.
const ROUND_TOPS = [1, 2, 4, 6, 8, 10];

function roundTopAtLeast(value: number): number {
  if (!(value > 0)) return EMPTY_TOP;
  const power = 10 ** Math.floor(Math.log10(value));
  const mantissa = ROUND_TOPS.find((top) => top * power >= value) ?? 10;
  return mantissa * power;
}

function divisorFor(amount: number): { divisor: number; suffix: ScaledChart['suffix'] } {
  if (amount >= 1_000_000) return { divisor: 1_000_000, suffix: 'M' };
  if (amount >= 1000) return { divisor: 1000, suffix: 'K' };
  return { divisor: 1, suffix: '' };
}

/**
 * Scales the chart with one divisor for every bar, chosen from the larger of
 * the server's maximum and the largest bar, so bars keep their order and the
 * axis unit matches them; the axis top is the next round value at or above
 * the largest bar (and the server's maximum), 100 units for a chart without
 * amounts. Months past the twelfth take the labels round again.
 */
export function scalePurchaseAndSaleChart(chart: readonly PurchaseAndSaleChart[], maxChartAmount: number): ScaledChart {
  const amounts = chart.flatMap((month) => [month.sale, month.purchase]).filter(Number.isFinite);
  const largest = Math.max(0, ...amounts);
  const smallest = Math.min(0, ...amounts);
  const { divisor, suffix } = divisorFor(Math.max(maxChartAmount, largest, -smallest));
  const scale = (value: number) => (Number.isFinite(value) ? value / divisor : 0);
  const points = chart.map((month, index) => ({
    label: monthLabels[index % monthLabels.length],
    sale: scale(month.sale),
    purchase: scale(month.purchase),
  }));
  const axisMax = roundTopAtLeast(Math.max(largest, maxChartAmount) / divisor);
  const axisMin = smallest < 0 ? -roundTopAtLeast(-smallest / divisor) : 0;
  const step = (axisMax - axisMin) / AXIS_STEPS;
  const ticks = Array.from({ length: AXIS_STEPS + 1 }, (_, i) => axisMin + i * step);
  return { points, divisor, suffix, axisMin, axisMax, ticks };
}

/** An axis label: the value and the unit ("25K"). */
export function axisLabel(value: number, suffix: ScaledChart['suffix']): string {
  return `${Number(value.toFixed(2))}${suffix}`;
}

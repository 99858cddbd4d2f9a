/*
 * Checks how monthly figures are brought to one unit and placed on an axis of five ticks. Each
 * case scales a list of months against a stated maximum, then compares the labels, the scaled
 * sales and the ticks as axisLabel writes them with the unit. The larger of the stated maximum and
 * the tallest bar decides the unit and the height of the axis, and one divisor serves the whole
 * chart.
 */
import { describe, expect, it } from 'vitest';
import { axisLabel, scalePurchaseAndSaleChart } from '../../../src/controllers/dashboard/purchase_sale_chart';
import { PurchaseAndSaleChart } from '../../../src/models/dashboard/dashboard_info';

/**
 * Purchases default to 0, so the sales alone set the tallest bar.
 */
const months = (sales: number[], purchase = 0) => sales.map((sale) => new PurchaseAndSaleChart({ sale, purchase }));

describe('the purchase and sale chart', () => {
  // The axis has four equal steps, a quarter of the maximum raised to a round number. For 50,000
  // the unit is K, 50 / 4 = 12.5 goes up to 15, and the top is 60K. With a stated 800 but a bar of
  // 150,000 the bar counts: 150 / 4 = 37.5 goes up to 50 and the top is 200K.
  it.each([
    ['no months: an empty chart on the 0 to 100 axis', [], 0, { labels: [], sales: [], axis: '0|25|50|75|100' }],
    [
      'one month below a thousand: no unit',
      months([800]),
      800,
      { labels: ['Jan'], sales: [800], axis: '0|200|400|600|800' },
    ],
    [
      '42,000 of a 50,000 maximum stands at 42 on a K axis up to 60K',
      months([42_000, 8000]),
      50_000,
      { labels: ['Jan', 'Feb'], sales: [42, 8], axis: '0K|15K|30K|45K|60K' },
    ],
    [
      'all bars share one divisor, so 999 stays below 1,500',
      months([999, 1500]),
      1500,
      { labels: ['Jan', 'Feb'], sales: [0.999, 1.5], axis: '0K|0.5K|1K|1.5K|2K' },
    ],
    ['millions show with M', months([2_500_000]), 2_500_000, { labels: ['Jan'], sales: [2.5], axis: '0M|1M|2M|3M|4M' }],
    [
      'a bar above the server maximum raises the unit and the axis',
      months([150_000]),
      800,
      { labels: ['Jan'], sales: [150], axis: '0K|50K|100K|150K|200K' },
    ],
    [
      'an all-zero chart keeps the 0 to 100 axis',
      months([0, 0]),
      0,
      { labels: ['Jan', 'Feb'], sales: [0, 0], axis: '0|25|50|75|100' },
    ],
    [
      'thirteen months draw, the thirteenth labelled Jan again',
      months(Array.from({ length: 13 }, (_, i) => (i + 1) * 1000)),
      13_000,
      {
        labels: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'],
        sales: Array.from({ length: 13 }, (_, i) => i + 1),
        axis: '0K|5K|10K|15K|20K',
      },
    ],
  ])('%s', (_label, chart, max, expected) => {
    const scaled = scalePurchaseAndSaleChart(chart, max);
    expect(scaled.points.map((p) => p.label)).toEqual(expected.labels);
    expect(scaled.points.map((p) => p.sale)).toEqual(expected.sales);
    expect(scaled.ticks.map((t) => axisLabel(t, scaled.suffix)).join('|')).toBe(expected.axis);
    // No bar may rise above the axis, so the purchases are checked here along with the sales.
    for (const point of scaled.points) expect(Math.max(point.sale, point.purchase)).toBeLessThanOrEqual(scaled.axisMax);
  });
});

import { readListOf } from '../json_read';
import { defineRecord, field, type RecordOf } from '../record';

/** The purchase and sale amounts of one month of the dashboard's chart. */
export const PurchaseAndSaleChartRecord = defineRecord('purchase_and_sale_chart', {
  purchase: ['purchase', field.real],
  sale: ['sale', field.real],
});
export type PurchaseAndSaleChart = RecordOf<typeof PurchaseAndSaleChartRecord.fields>;

/** The totals of one period and the monthly chart, from the "data" of "/api/dashboard". */
export const DashboardInfoRecord = defineRecord('dashboard', {
  sale: ['sale', field.real],
  purchase: ['purchase', field.real],
  profit: ['profit', field.real],
  purchase_due: ['purchase_due', field.real],
  /** Any number, cut towards zero. */
  max_chart_amount: ['max_chart_amount', field.numAsInt],
  purchase_and_sale_chart: [
    'purchase_and_sale_chart',
    (map, key) => readListOf(map, key, (item) => PurchaseAndSaleChartRecord.fromMap(item)),
  ],
});
export type DashboardInfo = RecordOf<typeof DashboardInfoRecord.fields>;

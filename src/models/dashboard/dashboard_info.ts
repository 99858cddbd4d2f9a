import { defineRecord, field } from '../record';

/** The purchase and sale amounts of one month of the dashboard's chart. */
export class PurchaseAndSaleChart extends defineRecord('PurchaseAndSaleChart', {
  purchase: ['purchase', field.real],
  sale: ['sale', field.real],
}) {}

/** The totals of one period and the monthly chart, from the "data" of "/api/dashboard". */
export class DashboardInfo extends defineRecord('DashboardInfo', {
  sale: ['sale', field.real],
  purchase: ['purchase', field.real],
  profit: ['profit', field.real],
  purchase_due: ['purchase_due', field.real],
  /** Any number, cut towards zero. */
  max_chart_amount: ['max_chart_amount', field.numAsInt],
  purchase_and_sale_chart: ['purchase_and_sale_chart', field.listOf(PurchaseAndSaleChart)],
}) {}

/*
 * Checks how the catalogue, dashboard and report records print themselves and how they compare.
 * Each record is read from a plain map with its class's fromMap, then either turned into a string
 * or compared through equals with a second record read from a copied or changed map. The readers
 * in the equality table are passed as bare functions, so fromMap has to work without `this`. The
 * fixtures are shared between tests, so changed versions are made by spreading and never by
 * writing to them.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../../src/models/brand/brand';
import { Category, ParentCategory } from '../../../src/models/category/category';
import { DashboardInfo } from '../../../src/models/dashboard/dashboard_info';
import { Product, ProductDetails } from '../../../src/models/product/product';
import { Report } from '../../../src/models/reports/report';
import { Warehouse, WarehouseOption } from '../../../src/models/warehouse/warehouse';
import { brandMap, categoryMap, productDetailsMap, productMap, reportMap, warehouseMap } from './record_maps';

/**
 * The two months differ in both values, so a chart printed or compared in the wrong order would
 * show.
 */
const dashboard = {
  sale: 10.5,
  purchase: 5.5,
  profit: 5.5,
  purchase_due: 1.5,
  max_chart_amount: 100,
  purchase_and_sale_chart: [
    { purchase: 1.5, sale: 2.5 },
    { purchase: 0.5, sale: 1.5 },
  ],
};

describe('the text form of a record names its class and every field with its value', () => {
  // The expected texts are written out in full because the names are not uniform: Brand prints
  // total_products, while Warehouse prints totalPurchages for the key total_purchages. A null
  // value prints as the word null.
  it.each([
    ['Brand', Brand.fromMap(brandMap), 'Brand(id: 1, name: Acme, thumbnail: http://x/1.svg, total_products: 12)'],
    [
      'Category',
      Category.fromMap(categoryMap),
      'Category(id: 2, name: Tea, thumbnail: http://x/2.svg, parent_category_id: 7, parent_category_name: Drinks, ' +
        'parent_category_thumbnail: null, total_products: 3)',
    ],
    ['ParentCategory', ParentCategory.fromMap({ id: 7, name: 'Drinks' }), 'ParentCategory(id: 7, name: Drinks)'],
    [
      'Warehouse',
      Warehouse.fromMap(warehouseMap),
      'Warehouse(id: 3, name: Main, email: a@b.c, phone: 1, totalPurchages: 5, address: Road 1)',
    ],
    [
      'Product',
      Product.fromMap(productMap),
      'Product(id: 4, name: Tea, thumbnail: null, brand: Acme, category: Drinks, unit: pc, price: 2.5, qty: 6, code: T-4)',
    ],
    [
      'ProductDetails, under its field names',
      ProductDetails.fromMap(productDetailsMap),
      'ProductDetails(id: 4, name: Tea, thumbnail: null, brand: Acme, category: Drinks, unit: pc, qty: 6, alertQty: 1, ' +
        'code: T-4, productType: standard, purchaseCost: 1.5, price: 2.5, description: <p>Tea</p>)',
    ],
    [
      'DashboardInfo, with its chart',
      DashboardInfo.fromMap(dashboard),
      'DashboardInfo(sale: 10.5, purchase: 5.5, profit: 5.5, purchase_due: 1.5, max_chart_amount: 100, ' +
        'purchase_and_sale_chart: [PurchaseAndSaleChart(purchase: 1.5, sale: 2.5), PurchaseAndSaleChart(purchase: 0.5, sale: 1.5)])',
    ],
    [
      'Report, with its nested records',
      Report.fromMap(reportMap),
      'Report(purchases: Purchases(total: 10.5, paid: 5.5, tax: 1.5, discount: 0.5, due: 5.5, products: 3), ' +
        'sales: Sales(total: 20.5, tax: 2.5, discount: 1.5, sellingProduct: 4, availableProduct: 9), ' +
        'payment_received: PaymentReceived(total: 20.5, cash: 10.5, bank: 10.5, cashCount: 1, bankCount: 2), profit: 10.5)',
    ],
  ])('%s', (_label, record, text) => {
    // String() goes through the record's toString, and a nested record has to print itself the
    // same way inside its parent's text.
    expect(String(record)).toBe(text);
  });
});

describe('records are equal when every field is equal', () => {
  // [label, read, map, the same map with one field changed]
  it.each([
    ['Brand', Brand.fromMap, brandMap, { ...brandMap, total_products: 13 }],
    ['Category', Category.fromMap, categoryMap, { ...categoryMap, parent_category_thumbnail: 'http://x/7.svg' }],
    ['ParentCategory', ParentCategory.fromMap, { id: 7, name: 'Drinks' }, { id: 7, name: 'Food' }],
    ['Warehouse', Warehouse.fromMap, warehouseMap, { ...warehouseMap, address: 'Road 2' }],
    ['Product', Product.fromMap, productMap, { ...productMap, price: 2.75 }],
    [
      'ProductDetails',
      ProductDetails.fromMap,
      productDetailsMap,
      { ...productDetailsMap, description: '<p>Green tea</p>' },
    ],
    [
      'DashboardInfo, its chart compared month by month',
      DashboardInfo.fromMap,
      dashboard,
      { ...dashboard, purchase_and_sale_chart: [dashboard.purchase_and_sale_chart[0], { purchase: 0.5, sale: 2.5 }] },
    ],
    [
      'DashboardInfo, a chart with a month more',
      DashboardInfo.fromMap,
      dashboard,
      { ...dashboard, purchase_and_sale_chart: [...dashboard.purchase_and_sale_chart, { purchase: 0.5, sale: 1.5 }] },
    ],
    [
      'Report, its nested records compared field by field',
      Report.fromMap,
      reportMap,
      { ...reportMap, sales: { ...reportMap.sales, available_product: 8 } },
    ],
  ] as [string, (value: unknown) => { equals(other: unknown): boolean }, object, object][])(
    '%s',
    (_label, read, map, changed) => {
      // structuredClone copies the nested charts and report parts too, so the two records share no
      // objects from their maps and comparing by reference would fail here.
      expect(read(map).equals(read(structuredClone(map)))).toBe(true);
      expect(read(map).equals(read(changed))).toBe(false);
      // Asked both ways round because a one-sided check can miss a difference: with two months
      // against three, a loop over only the shorter chart would find every month equal.
      expect(read(changed).equals(read(map))).toBe(false);
    },
  );

  it('a record of another class is not equal, even with the same fields and values', () => {
    // Both classes read this one map, so the class is what sets the two records apart.
    const map = { ...warehouseMap };
    expect(Warehouse.fromMap(map).equals(WarehouseOption.fromMap(map))).toBe(false);
    // toMap gives a plain object with the record's values, which still does not count as a record.
    expect(Warehouse.fromMap(map).equals(Warehouse.fromMap(map).toMap())).toBe(false);
    // Comparing with null has to answer false and not throw.
    expect(Warehouse.fromMap(map).equals(null)).toBe(false);
  });
});

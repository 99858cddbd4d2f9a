/*
 * Checks the app's route table through `generatedRoutes`, which turns a name and an argument into
 * a page route. Names and arguments are checked when the route is generated, before its `build` is
 * called, so a bad request fails without any screen being made. The tests inspect the built
 * element's props and render nothing.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { generatedRoutes, routeNames, RouteArgumentError } from '../../../src/app/routes';
import { UpdateBrandModel } from '../../../src/models/brand/update_brand_model';
import { CategoryAddUpdateArguament } from '../../../src/models/category/category_add_update_arguament';
import { Warehouse } from '../../../src/models/warehouse/warehouse';

/**
 * Builds the route's element and returns its props without mounting it, so the screens' hooks and
 * effects do not run.
 */
function propsOf(name: string, argument?: unknown): Record<string, unknown> {
  const element = generatedRoutes({ name, arguments: argument }).build();
  if (!isValidElement(element)) throw new Error('not an element');
  return element.props as Record<string, unknown>;
}

describe('generatedRoutes', () => {
  it('knows every route of the table, each as a 300 ms see-through fade', () => {
    // Compares the whole list in order, so adding, removing or moving a route means changing this
    // list too.
    expect(routeNames).toEqual([
      '/',
      '/login',
      '/core',
      '/pos',
      '/addNewCustomer',
      '/cart',
      '/adminProfile',
      '/purchase',
      '/sales',
      '/expenses',
      '/accounting',
      '/productsHub',
      '/categories',
      '/categoryAddUpdateView',
      '/productView',
      '/brandsView',
      '/brandAddUpdateView',
      '/warehousesView',
      '/warehousesAddUpdateView',
      '/depositPOSScreen',
      '/addProductsView',
      '/pdfView',
      '/draft',
    ]);
    const route = generatedRoutes({ name: '/core' });
    expect(route).toMatchObject({
      settings: { name: '/core' },
      transitionDuration: 300,
      reverseTransitionDuration: 300,
      opaque: false,
      fullscreenDialog: false,
    });
  });

  // Names are matched exactly: no case folding, no trimming of a trailing slash, no adding of a
  // leading one. `%j` prints the name in quotes, which keeps the empty one readable in the test
  // title.
  it.each(['/Login', '/login/', 'login', '', '/pdfview'])('refuses %j as an invalid route', (name) => {
    expect(() => generatedRoutes({ name })).toThrow(`Invalid route: ${name}`);
  });

  it('hands the PDF screen its URL and refuses the route without a text', () => {
    expect(propsOf('/pdfView', 'https://shop.test/a.pdf')).toEqual({ url: 'https://shop.test/a.pdf' });
    // A `URL` object is refused although it could be turned into text: the route wants a real
    // string and converts nothing.
    for (const argument of [undefined, null, 42, new URL('https://shop.test/a.pdf')]) {
      expect(() => generatedRoutes({ name: '/pdfView', arguments: argument })).toThrow(RouteArgumentError);
    }
  });

  const brand = new UpdateBrandModel({ id: 3, name: 'Acme' });
  const category = new CategoryAddUpdateArguament({ id: 4, name: 'Drinks', parentCategoryName: null });
  const warehouse = new Warehouse({ id: 1, name: 'Main', email: null, phone: null, totalPurchages: 0, address: null });

  // The last column is a value the route must refuse. For warehouses it is a plain object with
  // fitting field names, so looking like a record is not enough; it has to be an instance of the
  // class.
  it.each([
    ['/brandAddUpdateView', brand, category],
    ['/categoryAddUpdateView', category, brand],
    ['/warehousesAddUpdateView', warehouse, { id: 1, name: 'Main' }],
  ])('builds %s with no record or its own record type, and refuses any other', (name, record, other) => {
    // An absent argument reaches the screen as null, not undefined, while a given record is passed
    // on as the same instance.
    expect(propsOf(name)).toEqual({ argument: null });
    expect(propsOf(name, record).argument).toBe(record);
    expect(() => generatedRoutes({ name, arguments: other })).toThrow(RouteArgumentError);
    expect(() => generatedRoutes({ name, arguments: 'text' })).toThrow(RouteArgumentError);
  });
});

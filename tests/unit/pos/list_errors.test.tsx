// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { brandControllerProvider } from '../../../src/controllers/brand/brand_controller';
import { categoryControllerProvider } from '../../../src/controllers/category/category_controller';
import { customerControllerProvider } from '../../../src/controllers/customers/customer_controller';
import {
  loadFilter,
  SearchCategoryOrBrands,
  type FilterKind,
} from '../../../src/views/cart/components/search_category_or_brands';
import { ChooseCustomerSheet } from '../../../src/views/pos/components/choose_customer_sheet';
import { renderInApp, settle } from '../support/render_in_app';
import { ok } from '../support/fake_api';
import { fakeApiForEachTest } from '../support/screen_test_api';

/**
 * Replies are used up in the order given, one for each request, so an Error placed first fails the
 * first load.
 */
const api = fakeApiForEachTest();
// These controllers live as long as the module, so a list or an error left by one test would
// otherwise show in the next.
afterEach(() => {
  customerControllerProvider.reset();
  brandControllerProvider.reset();
  categoryControllerProvider.reset();
});

describe('a failed load is not "nothing found"', () => {
  it('the customer sheet shows the error with a retry, and Retry loads the list', async () => {
    api.reply(new Error('500'), ok({ data: { customers: [{ id: 1, name: 'Amina', phone: '555' }] } }));
    renderInApp(<ChooseCustomerSheet open onClose={() => undefined} />);
    await settle();
    expect(screen.queryByText('No Customer Found')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Amina (555)')).toBeTruthy();
    // One request comes from opening the sheet and one from Retry; a third would mean something
    // else loads too.
    expect(api.sent).toHaveLength(2);
  });

  it('the customer sheet still says "No Customer Found" for an empty list', async () => {
    api.reply(ok({ data: { customers: [] } }));
    renderInApp(<ChooseCustomerSheet open onClose={() => undefined} />);
    await settle();
    expect(screen.getByText('No Customer Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // Each row pairs a filter with the reply key that holds its list and with the way it writes the
  // count: 4 products read "(4)" for a category and "4 Products" for a brand.
  it.each<[FilterKind, string, string]>([
    ['category', 'categories', '(4)'],
    ['brand', 'brands', '4 Products'],
  ])('the %s filter shows the error with a retry that sends the failed search again', async (type, key, count) => {
    api.reply(
      new Error('500'),
      ok({ data: { total: 1, [key]: [{ id: 1, name: 'Tea', thumbnail: 't', total_products: 4 }] } }),
    );
    renderInApp(<SearchCategoryOrBrands type={type} onClose={() => undefined} />);
    // The test starts the search itself. As both recorded requests carry 'te', mounting the filter
    // sends none of its own.
    await act(() => loadFilter(type, 'te'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText(count)).toBeTruthy();
    // Retry has to repeat the search text along with the page, or the list would no longer match
    // what was searched for.
    expect(api.sent.map((r) => r.query)).toEqual([
      { search: 'te', page: 1, per_page: 30 },
      { search: 'te', page: 1, per_page: 30 },
    ]);
  });
});

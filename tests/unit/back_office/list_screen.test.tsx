// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expenseControllerProvider, salesControllerProvider } from '../../../src/controllers/more/list_controllers';
import { ExpensesScreen } from '../../../src/views/more/expenses/expenses_screen';
import { SalesScreen } from '../../../src/views/more/sales/sales_screen';
import { renderInApp } from '../support/render_in_app';
import { fakeApiForEachTest } from '../support/screen_test_api';

const api = fakeApiForEachTest();
// The controllers live in module-level providers and outlast an unmounted screen, so rows or a
// search left by one test would show up in the next.
beforeEach(() => {
  salesControllerProvider.reset();
  expenseControllerProvider.reset();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replies and timers change React state, so they run inside act; otherwise the assertions could
 * read the screen before it has rendered again.
 */
const settle = () => act(() => vi.runAllTimersAsync());

describe('a back-office list screen', () => {
  it('drops a search still waiting for its pause when the screen closes', async () => {
    api.reply({ status: 200, data: { data: { total: 1, sales: [{ id: 1, grand_total: 1500 }] } } });
    const view = renderInApp(<SalesScreen />);
    await settle();
    // A whole amount is shown with one decimal, so 1500 has to be looked up as '1500.0'.
    expect(screen.getByText('1500.0')).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'front' } });
    // The screen closes before the clock moves, while the search is still waiting. The settle
    // after it gives a leftover timer its chance to fire, and still only the first load may have
    // been sent.
    view.unmount();
    await settle();
    expect(api.sent.map((r) => r.query)).toEqual([{ page: 1, per_page: 20 }]);
  });

  it('LOAD MORE continues the search typed in the field, and a failed further page is asked for again', async () => {
    // Each id gives an amount that can be found by its text: id 2 shows as 200.5 and id 3 as
    // 300.5.
    const page = (ids: number[]) => ({
      status: 200,
      data: { data: { total: 5, sales: ids.map((id) => ({ id, grand_total: id * 100 + 0.5 })) } },
    });
    // Taken in turn by the first load, the search, the further page that fails and the same page
    // asked for again.
    api.reply(page([1]), page([2]), new Error('offline'), page([3]));
    renderInApp(<SalesScreen />);
    await settle();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'front' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'LOAD MORE' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'LOAD MORE' }));
    await settle();
    expect(screen.getByText('200.5')).toBeTruthy();
    expect(screen.getByText('300.5')).toBeTruthy();
    expect(api.sent.map((r) => r.query)).toEqual([
      { page: 1, per_page: 20 },
      { search: 'front' },
      { search: 'front', page: 2, per_page: 20 },
      { search: 'front', page: 2, per_page: 20 },
    ]);
  });

  it('keeps the expenses total of the last good reply when a read fails, and offers a retry', async () => {
    const page = (amount: unknown) => ({
      status: 200,
      data: { data: { total: 1, total_expense_amount: amount, expenses: [{ id: 1, amount: 5.0 }] } },
    });
    // The text 'lots' is no amount, so the second reply fails to read and 120.5 must stay on the
    // screen.
    api.reply(page(120.5), page('lots'), page(80.25));
    renderInApp(<ExpensesScreen />);
    await settle();
    expect(screen.getByTestId('total-expense-amount').textContent).toBe('120.5');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'rent' } });
    await settle();
    expect(screen.getByTestId('total-expense-amount').textContent).toBe('120.5');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByTestId('total-expense-amount').textContent).toBe('80.25');
    // Retry repeats the query that failed, the 'rent' search, and does not fall back to the plain
    // first page.
    expect(api.sent.map((r) => r.query)).toEqual([{ page: 1, per_page: 20 }, { search: 'rent' }, { search: 'rent' }]);
  });
});

// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import FilterForm from '../../../src/views/more/components/filter_form';
import {
  endDateProvider,
  resetFilterKey,
  startDateProvider,
  warehouseIdProvider,
} from '../../../src/controllers/more/filter_providers';
import { filterDateText, initialPickerDate } from '../../../src/controllers/more/filter_dates';
import { salesControllerProvider } from '../../../src/controllers/more/list_controllers';
import { warehouseOptionsProvider } from '../../../src/controllers/warehouse/warehouse_controller';
import { appStore } from '../../../src/utils/app_store';
import { fakeApiForEachTest } from '../support/screen_test_api';
import { renderInApp } from '../support/render_in_app';

/**
 * Takes the month as people write it and shifts it to the zero-based month of Date, so day(2026,
 * 5, 10) is 10 May 2026.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the pickers open on a date inside their range', () => {
  // The rows show the range 1 January 2010 to 1 January 2030, with dates outside moved to the
  // nearer end. For 31-02-2024 a plain Date would roll over to 2 March; the expected result is
  // today, so the text has to be checked as a real date.
  it.each([
    ['nothing held: today', '', day(2026, 5, 10), day(2026, 5, 10)],
    ['a held date: that date', '15-03-2024', day(2026, 5, 10), day(2024, 3, 15)],
    ['today after the last date: the last date', '', day(2031, 6, 1), day(2030, 1, 1)],
    ['a held date before the first date: the first date', '01-01-2001', day(2026, 5, 10), day(2010, 1, 1)],
    ['a held text that is no date: today', '31-02-2024', day(2026, 5, 10), day(2026, 5, 10)],
  ])('%s', (_, held, today, expected) => {
    expect(initialPickerDate(held, today)).toEqual(expected);
  });
});

const api = fakeApiForEachTest();
// The filter values, warehouse options and sales list live outside the component, so a date or
// list from one test would otherwise carry over into the next.
beforeEach(() => {
  resetFilterKey('sales');
  warehouseOptionsProvider.reset();
  salesControllerProvider.reset();
});

/**
 * Returns the very array the close handler pushes into, so a caller holding it sees closings that
 * happen later.
 */
function showForm(locale: string) {
  const closed: string[] = [];
  renderInApp(<FilterForm type="sales" onClose={() => closed.push('closed')} />, { language: locale });
  return closed;
}

/**
 * The second warehouse has no id, so there is nothing to filter by if it is chosen.
 */
const warehouses = {
  status: 200,
  data: {
    data: {
      warehouses: [
        { id: 3, name: 'Harbour' },
        { id: null, name: 'Loose stock' },
      ],
    },
  },
};

describe('the filter drawer', () => {
  // Arabic and Bengali can write dates with their own digits. The stored text goes into the
  // request query, so it must stay in 0-9 whatever the display language.
  it.each(['ar', 'bn'])('stores a picked date with ASCII digits while the app speaks %s', async (locale) => {
    api.reply(warehouses);
    showForm(locale);
    const [start] = screen.getAllByRole('textbox');
    fireEvent.click(start);
    const dialog = await screen.findByRole('dialog');
    // Disabled cells are left out, so the click lands on a day that can be picked in any month the
    // picker opens on.
    const days = within(dialog)
      .getAllByRole('gridcell')
      .filter((cell) => !cell.hasAttribute('disabled'));
    fireEvent.click(days[days.length - 1]);
    // The confirming button is found by its place, last in the dialog, because its label changes
    // with the language.
    fireEvent.click(within(dialog).getAllByRole('button').at(-1)!);
    await waitFor(() => expect(appStore.get(startDateProvider('sales'))).toMatch(/^[0-9]{2}-[0-9]{2}-[0-9]{4}$/));
    // Day and month are padded to two digits and the month counts from one: month index 0 is
    // written as 01.
    expect(filterDateText(new Date(2026, 0, 5))).toBe('05-01-2026');
  });

  it('offers a warehouse without an id as not choosable, and Apply filters by what the key holds', async () => {
    // Replies are given out in order: the first answers the warehouse list when the form opens,
    // the second the sales request after Apply.
    api.reply(warehouses, { status: 200, data: { data: { total: 0, sales: [] } } });
    appStore.set(endDateProvider('sales'), '31-03-2026');
    const closed = showForm('en');
    fireEvent.mouseDown(await screen.findByRole('combobox'));
    const listbox = await screen.findByRole('listbox');
    // The option stays visible in the list but is marked disabled, so users can see that the
    // warehouse exists.
    expect(within(listbox).getByRole('option', { name: 'Loose stock' })).toHaveProperty('ariaDisabled', 'true');
    fireEvent.click(within(listbox).getByRole('option', { name: 'Harbour' }));
    // Choosing an option stores the id at once; Apply later reads it from there.
    expect(appStore.get(warehouseIdProvider('sales'))).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The drawer closes in the same step as the click, exactly once, without waiting for the sales
    // reply.
    expect(closed).toEqual(['closed']);
    await waitFor(() => expect(api.sent).toHaveLength(2));
    // The untouched start date is sent as an empty text and not left out, while the end date set
    // directly in the store is picked up like one chosen in the form.
    expect(api.sent[1]).toMatchObject({
      path: '/api/sales',
      query: { start_date: '', end_date: '31-03-2026', warehouse_id: 3 },
    });
  });
});

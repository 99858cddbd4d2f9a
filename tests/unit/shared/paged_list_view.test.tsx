// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../src/config/app_theme';
import type { ListState } from '../../../src/controllers/shared/paged_list';
import { PagedListView } from '../../../src/components/list/paged_list_view';

interface Row {
  id: number;
  name: string;
}

/**
 * A complete idle state, so each test names only the fields it is about and the rest stay empty.
 */
const base: ListState<Row, unknown, unknown> = {
  rows: null,
  total: null,
  extra: null,
  query: null,
  hasMore: false,
  status: 'idle',
  busy: false,
  error: null,
};

/**
 * Renders the view inside the app's theme and returns the mocks, so a test can see which handler a
 * click or scroll reached. Fields in state override those of base.
 */
function show(state: Partial<ListState<Row, unknown, unknown>>, paging: 'scroll' | 'button' = 'button') {
  const handlers = { onLoadMore: vi.fn(), onRetry: vi.fn(), onRefresh: vi.fn() };
  render(
    <ThemeProvider theme={AppTheme.themeFor('light', 'ltr')}>
      <PagedListView<Row>
        label="Things"
        state={{ ...base, ...state }}
        rowKey={(row) => row.id}
        renderRow={(row) => <span>{row.name}</span>}
        paging={paging}
        emptyText="No Data"
        {...handlers}
      />
    </ThemeProvider>,
  );
  return handlers;
}

const rows = [
  { id: 1, name: 'One' },
  { id: 2, name: 'Two' },
];

afterEach(cleanup);

describe('paged list view', () => {
  it('shows progress while the first page loads', () => {
    show({ status: 'loading', busy: true });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('shows an error with a retry, not an empty list, when the first load fails', () => {
    const { onRetry } = show({ status: 'error', error: { cause: new Error('x'), duringLoadMore: false } });
    // rows is still null here, meaning nothing has loaded; the empty text belongs to a list that
    // did load and holds an empty array.
    expect(screen.queryByText('No Data')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('shows the empty text for a list without rows', () => {
    show({ rows: [], status: 'ready', total: 0 });
    expect(screen.getByText('No Data')).toBeTruthy();
  });

  it('shows the rows, and LOAD MORE only while more exist', () => {
    const { onLoadMore } = show({ rows, status: 'ready', total: 5, hasMore: true });
    // The names are joined without a gap because textContent runs the rows together, so this
    // checks their order too.
    expect(screen.getByRole('list', { name: 'Things' }).textContent).toContain('OneTwo');
    fireEvent.click(screen.getByRole('button', { name: 'LOAD MORE' }));
    expect(onLoadMore).toHaveBeenCalledOnce();
    // The first rendering is removed by hand; its LOAD MORE button would otherwise still be found
    // by the query below.
    cleanup();
    show({ rows, status: 'ready', total: 2, hasMore: false });
    expect(screen.queryByRole('button', { name: 'LOAD MORE' })).toBeNull();
  });

  it('keeps the rows after a failed further page and offers to try it again', () => {
    const { onLoadMore } = show(
      { rows, status: 'error', hasMore: true, error: { cause: new Error('x'), duringLoadMore: true } },
      'scroll',
    );
    expect(screen.getByText('Two')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The failure happened during a further page, so Retry leads to onLoadMore and not to onRetry.
    // The count is left open because in scroll mode the view may also ask for a page by itself.
    expect(onLoadMore).toHaveBeenCalled();
  });

  it('asks for one further page per arrival at the end of the scroll', () => {
    const { onLoadMore } = show({ rows, status: 'ready', total: 50, hasMore: true }, 'scroll');
    const scroller = screen.getByTestId('paged-list');
    // jsdom does no layout and reports these sizes as 0, through getters that cannot be assigned,
    // so they are defined on the element itself.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
    // Forgets calls made while the sizes were still 0, when the list could already seem to be at
    // its end.
    onLoadMore.mockClear();
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // 500 scrolled plus 500 visible reaches the full height of 1000. Five events at that spot
    // count as one arrival. The state passed in stays ready with more rows throughout, so the view
    // cannot rely on a busy flag to hold back the repeats.
    for (let i = 0; i < 5; i++) scrollTo(500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // 200 plus 500 is 700, which leaves 300 below the visible part. Moving away like this is what
    // makes the next arrival count again.
    scrollTo(200);
    scrollTo(500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner under the rows while a further page loads', () => {
    show({ rows, status: 'loadingMore', busy: true, hasMore: true });
    // The held rows must stay visible: busy alone must not switch the view to the progress display
    // of a first load.
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
  });
});

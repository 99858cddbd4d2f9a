import { memo, useCallback, useEffect, useRef, type Key, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider } from '@mui/material';
import type { ListState } from '../../controllers/shared/paged_list';
import { CentredProgress, EmptyState, ErrorState, ListShimmer } from './list_states';
import { usePullToRefresh } from './pull_to_refresh';

export interface PagedListViewProps<Row> {
  state: ListState<Row, unknown, unknown>;
  rowKey: (row: Row) => Key;
  renderRow: (row: Row, index: number) => ReactNode;
  /** The next page: asked for at the end of the scroll extent, or by the LOAD MORE button. */
  onLoadMore: () => void;
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onRefresh?: () => void;
  /** Loads again after a failed first load. */
  onRetry: () => void;
  /** 'scroll': further pages at the end of the scroll extent; 'button': a LOAD MORE button. */
  paging?: 'scroll' | 'button';
  /** What stands in for the rows while a replacing load runs: a kit placeholder, or one of the list's own. */
  loading?: 'shimmer' | 'spinner' | ReactNode;
  emptyText?: string;
  /** Thin dividers between rows. */
  dividers?: boolean;
  /** Accessible name of the list. */
  label: string;
  /** Room under the last row, in pixels, for a button floating over the list. */
  endPadding?: number;
  /** Rows laid out as a grid of this many columns instead of one under the other. */
  columns?: number;
}

const dividerSx = { mx: '20px', borderColor: 'app.line' } as const;
// Rows out of sight skip layout and paint, so a long list stays quick to extend.
const itemSx = { contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' } as const;

interface ListItemProps<Row> {
  row: Row;
  index: number;
  divider: boolean;
  renderRow: (row: Row, index: number) => ReactNode;
}

/**
 * One row with its divider. A page appended to a long list redraws only the
 * new rows (and the divider of the row that was last), so the screen passes a
 * stable `renderRow`.
 */
const ListItem = memo(function ListItem<Row>({ row, index, divider, renderRow }: ListItemProps<Row>) {
  return (
    <Box component="li" sx={itemSx}>
      {renderRow(row, index)}
      {divider && <Divider sx={dividerSx} />}
    </Box>
  );
}) as <Row>(props: ListItemProps<Row>) => ReactNode;

/**
 * A list over a paged list's state: the loading, empty, error-with-retry and
 * list states, pull-to-refresh, and paging at the scroll end or by a button.
 * It owns no paging arguments: it only asks for "more" and "again".
 */
export function PagedListView<Row>({
  state,
  rowKey,
  renderRow,
  onLoadMore,
  onRefresh,
  onRetry,
  paging = 'scroll',
  loading = 'spinner',
  emptyText,
  dividers = true,
  label,
  endPadding = 0,
  columns,
}: PagedListViewProps<Row>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { rows, status, hasMore, error } = state;
  const replacing = status === 'loading';

  const atEnd = useCallback(() => {
    const el = scroller.current;
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }, []);

  // A page that does not fill the screen cannot be scrolled to its end: ask for more at once.
  useEffect(() => {
    if (paging === 'scroll' && hasMore && status === 'ready' && atEnd()) onLoadMore();
  }, [paging, hasMore, status, rows, atEnd, onLoadMore]);

  const onScroll = () => {
    if (paging === 'scroll' && hasMore && atEnd()) onLoadMore();
  };

  const { handlers, indicator, touchAction } = usePullToRefresh(scroller, onRefresh, status === 'refreshing');

  const placeholder = loading === 'shimmer' ? <ListShimmer /> : loading === 'spinner' ? <CentredProgress /> : loading;
  const gridSx = columns ? { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1.5 } : null;
  let body: ReactNode;
  if (rows === null) {
    // Nothing shown yet: the first load runs (or is about to), or it failed.
    body = status === 'error' ? <ErrorState onRetry={onRetry} /> : placeholder;
  } else if (replacing) {
    body = placeholder;
  } else if (rows.length === 0) {
    body = status === 'error' ? <ErrorState onRetry={onRetry} /> : <EmptyState text={emptyText} />;
  } else {
    body = (
      <>
        <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, ...gridSx }}>
          {rows.map((row, index) => (
            <ListItem key={rowKey(row)} row={row} index={index} divider={dividers && index < rows.length - 1} renderRow={renderRow} />
          ))}
        </Box>
        <ListFooter
          paging={paging}
          hasMore={hasMore}
          loadingMore={status === 'loadingMore'}
          failedMore={status === 'error' && error?.duringLoadMore === true}
          onLoadMore={onLoadMore}
        />
      </>
    );
  }

  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      {...handlers}
      data-testid="paged-list"
      aria-busy={state.busy}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain', touchAction }}
    >
      {indicator}
      {body}
      {endPadding > 0 && <Box sx={{ height: endPadding, flexShrink: 0 }} />}
    </Box>
  );
}

function ListFooter({
  paging,
  hasMore,
  loadingMore,
  failedMore,
  onLoadMore,
}: {
  paging: 'scroll' | 'button';
  hasMore: boolean;
  loadingMore: boolean;
  failedMore: boolean;
  onLoadMore: () => void;
}) {
  if (loadingMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} aria-label="Loading more" />
      </Box>
    );
  }
  if (!hasMore) return null;
  if (paging === 'scroll' && !failedMore) return <Box sx={{ height: 8 }} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <Button variant="outlined" color="inherit" onClick={onLoadMore}>
        {failedMore ? 'Retry' : 'LOAD MORE'}
      </Button>
    </Box>
  );
}

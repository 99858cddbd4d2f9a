import { memo, useCallback, useEffect, useRef, type Key, type ReactNode, type Ref } from 'react';
import { Box, Button, CircularProgress, Divider } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ListState } from '../../controllers/shared/paged_list';
import { CentredProgress, EmptyState, ErrorState, ListShimmer } from './list_states';
import { usePullToRefresh } from './pull_to_refresh';

export interface PagedListViewProps<Row> {
  state: ListState<Row, unknown, unknown>;
  rowKey: (row: Row) => Key;
  renderRow: (row: Row, index: number) => ReactNode;
  /**
   * The next page: asked for at the end of the scroll extent, or by the LOAD MORE button.
   * Without it the list shows its first page only.
   */
  onLoadMore?: () => void;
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
  /** Draw only the rows in view (and a few beyond), for lists that grow long; not with `columns`. */
  onlyRowsInView?: boolean;
  /** Rows laid out as a grid of this many columns instead of one under the other. */
  columns?: number;
}

const dividerSx = { mx: '20px', borderColor: 'app.line' } as const;
const listSx = { listStyle: 'none', m: 0, p: 0, position: 'relative', flexShrink: 0 } as const;
const placedSx = { position: 'absolute', top: 0, insetInline: 0 } as const;
// Rows drawn beyond each end of the view, so a fling shows no gap; they also
// cover the pull indicator, the only thing above the rows in the scroller.
const OVERSCAN = 6;
// A row's likely height in pixels, until it is drawn and measured.
const ESTIMATED_ROW_HEIGHT = 80;

interface ListItemProps<Row> {
  row: Row;
  index: number;
  count: number;
  divider: boolean;
  /** Its offset from the list's top; undefined for a row drawn in flow. */
  start: number | undefined;
  measure: Ref<HTMLLIElement> | undefined;
  renderRow: (row: Row, index: number) => ReactNode;
}

/**
 * One row with its divider, measured once drawn, telling its place in the
 * whole list. A page appended redraws only the rows in view, so the screen
 * passes a stable `renderRow`.
 */
const ListItem = memo(function ListItem<Row>({
  row,
  index,
  count,
  divider,
  start,
  measure,
  renderRow,
}: ListItemProps<Row>) {
  return (
    <Box
      component="li"
      ref={measure}
      data-index={index}
      aria-posinset={index + 1}
      aria-setsize={count}
      sx={start === undefined ? undefined : placedSx}
      style={start === undefined ? undefined : { transform: `translateY(${start}px)` }}
    >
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
  onlyRowsInView = false,
  columns,
}: PagedListViewProps<Row>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { rows, status, hasMore, error } = state;
  const replacing = status === 'loading';
  const shown = rows !== null && !replacing ? rows : null;
  // Drawn only in view, a page appended to a long list costs the same as one appended to a short list.
  const virtual = onlyRowsInView && !columns;
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const itemKey = useCallback((index: number) => (shown ? keyOf.current(shown[index]) : index), [shown]);
  const virtualizer = useVirtualizer({
    count: virtual ? (shown?.length ?? 0) : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: itemKey,
    overscan: OVERSCAN,
  });

  const atEnd = useCallback(() => {
    const el = scroller.current;
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }, []);
  const overflows = useCallback(() => {
    const el = scroller.current;
    return el !== null && el.clientHeight > 0 && el.scrollHeight > el.clientHeight + 1;
  }, []);

  // A page that does not fill the screen cannot be scrolled to its end: ask for more at once.
  useEffect(() => {
    if (paging === 'scroll' && hasMore && status === 'ready' && !overflows()) onLoadMore?.();
  }, [paging, hasMore, status, rows, overflows, onLoadMore]);

  // One further page per arrival at the end: leaving the end, or rows arriving (the end moved), arms the next.
  const armed = useRef(true);
  useEffect(() => {
    armed.current = true;
  }, [rows]);
  const onScroll = () => {
    if (!atEnd()) armed.current = true;
    else if (armed.current && paging === 'scroll' && hasMore && !state.busy) {
      armed.current = false;
      onLoadMore?.();
    }
  };

  const { handlers, indicator, touchAction } = usePullToRefresh(scroller, onRefresh, status === 'refreshing');

  const placeholder = loading === 'shimmer' ? <ListShimmer /> : loading === 'spinner' ? <CentredProgress /> : loading;
  const gridSx = columns
    ? { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1.5 }
    : null;
  let body: ReactNode;
  if (rows === null) {
    // Nothing shown yet: the first load runs (or is about to), or it failed.
    body = status === 'error' ? <ErrorState onRetry={onRetry} /> : placeholder;
  } else if (replacing) {
    body = placeholder;
  } else if (rows.length === 0) {
    body = status === 'error' ? <ErrorState onRetry={onRetry} /> : <EmptyState text={emptyText} />;
  } else {
    const placed = virtualizer.getVirtualItems();
    // Laid out whole; or, drawn in view but before the scroller has a size (hidden, not laid out yet), the first rows in flow.
    const inFlow = virtual ? rows.slice(0, OVERSCAN * 2) : rows;
    const items =
      placed.length > 0 ? placed : inFlow.map((_, index) => ({ index, key: itemKey(index), start: undefined }));
    body = (
      <>
        <Box
          component="ul"
          aria-label={label}
          sx={{ ...listSx, ...gridSx }}
          style={placed.length > 0 ? { height: virtualizer.getTotalSize() } : undefined}
        >
          {items.map(({ index, key, start }) => (
            <ListItem
              key={key}
              row={rows[index]}
              index={index}
              count={rows.length}
              start={start}
              measure={virtual ? virtualizer.measureElement : undefined}
              divider={dividers && index < rows.length - 1}
              renderRow={renderRow}
            />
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
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        overscrollBehaviorY: 'contain',
        touchAction,
      }}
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
  onLoadMore: (() => void) | undefined;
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

import { useCallback, useEffect, useState, type Key, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { PagedListController } from '../../controllers/shared/paged_list';
import { useScreenUtil } from '../../config/screen_scale';
import { BottomActionArea } from '../bottom_action_area';
import { PagedListView } from './paged_list_view';
import { ScreenAppBar } from './screen_app_bar';
import { SearchStrip } from './search_strip';
import { useListState } from './use_list_state';

export interface ListScreenProps<Row, F, Extra> {
  title: string;
  controller: PagedListController<Row, F, Extra>;
  rowKey: (row: Row) => Key;
  renderRow: (row: Row, index: number) => ReactNode;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  /** Shown under the list, out of the way of messages (an "add" button). */
  bottom?: ReactNode;
  /** A replacement for the standard title bar. */
  appBar?: ReactNode;
  /** A round button floating over the list's bottom end corner (an "add" button), and its height in pixels. */
  floatingAction?: { button: ReactNode; height: number };
  paging?: 'scroll' | 'button';
  loading?: 'shimmer' | 'spinner';
  emptyText?: string;
}

/**
 * A searchable paged list screen: title bar, search strip, list. Opening it
 * loads page 1 only when no list is held; every edit of the search field
 * searches (after the list's own pause); pull-to-refresh empties the field and
 * loads page 1 again. Closing it drops a search still waiting for its pause.
 */
export function ListScreen<Row, F, Extra>({
  title,
  controller,
  rowKey,
  renderRow,
  actions,
  bottom,
  appBar,
  floatingAction,
  paging = 'scroll',
  loading = 'spinner',
  emptyText,
}: ListScreenProps<Row, F, Extra>) {
  const state = useListState(controller);
  const [text, setText] = useState('');
  const { h, w } = useScreenUtil();

  useEffect(() => {
    const release = controller.hold();
    void controller.ensureLoaded({ search: null });
    return release;
  }, [controller]);

  // A reload without a search (after a delete or a save) shows every row: the field follows it.
  const heldSearch = state.query?.search;
  useEffect(() => {
    if (heldSearch === null) setText('');
  }, [heldSearch]);

  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const retry = useCallback(() => void controller.retry(), [controller]);
  const onSearch = (next: string) => {
    setText(next);
    void controller.search(next);
  };
  const refresh = () => {
    setText('');
    void controller.refresh();
  };

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        bgcolor: 'app.screen',
        position: 'relative',
      }}
    >
      {appBar ?? <ScreenAppBar title={title} actions={actions} />}
      <SearchStrip value={text} onChange={onSearch} />
      <Box sx={{ height: h(14), flexShrink: 0 }} />
      <PagedListView
        label={title}
        state={state}
        rowKey={rowKey}
        renderRow={renderRow}
        paging={paging}
        loading={loading}
        emptyText={emptyText}
        onLoadMore={loadMore}
        onRefresh={refresh}
        onRetry={retry}
        onlyRowsInView
        endPadding={floatingAction ? floatingAction.height + h(28) : 0}
      />
      {floatingAction && (
        <Box
          data-bottom-actions
          sx={{ position: 'absolute', insetInlineEnd: w(20), bottom: `calc(${h(20)}px + env(safe-area-inset-bottom))` }}
        >
          {floatingAction.button}
        </Box>
      )}
      {bottom && <BottomActionArea sx={{ flexShrink: 0 }}>{bottom}</BottomActionArea>}
    </Box>
  );
}

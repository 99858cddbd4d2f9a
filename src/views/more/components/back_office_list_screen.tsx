/*
 * Joins one list controller to a full page of search, print, grid and filter. List data comes down
 * from `controller.list`, and the user's actions go back as controller calls that are not awaited
 * here, since their outcome arrives as new list state. The screen itself keeps only the search
 * text, the drawer flag and the printout requester. The controller is held for as long as the
 * screen is mounted, and one effect pairs that hold with its release.
 */
import { useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { BackOfficeListController } from '../../../controllers/more/back_office_list';
import { printoutQuery } from '../../../controllers/more/list_query';
import type { PrintoutRequester } from '../../../controllers/more/printout_requester';
import type { ListState } from '../../../controllers/shared/paged_list';
import type { BackOfficeFilter } from '../../../controllers/more/list_query';
import { useNotifier } from '../../../utils/use_notifier';
import { GlobalFunction } from '../../../utils/global_function';
import { appNavigator } from '../../../utils/navigation';
import type { GridColumn } from '../../../components/list/data_grid_table';
import { MoreAppBar } from './more_app_bar';
import { useListState } from '../../../components/list/use_list_state';
import { BackOfficeGridBody } from './back_office_grid_body';
import { FilterDrawer } from './filter_drawer';
import { SearchAndPrintBar } from './search_and_print_bar';

export const PRINT_FAILED_TEXT = 'Something went wrong!';

/**
 * `Row` types one grid line. `Extra` types the additional part of the list state, which the grid
 * treats as unknown and `above` can read.
 */
export interface BackOfficeListScreenProps<Row, Extra> {
  title: string;
  /** The key of the list's filter and drawer. */
  filterKey: string;
  /**
   * The effect depends on this object's identity, so callers should pass the same instance on each
   * render; a different one releases the old hold, takes a new one and reloads.
   */
  controller: BackOfficeListController<Row, Extra>;
  columns: readonly GridColumn<Row>[];
  rowKey: (row: Row, index: number) => Key;
  /** Makes the screen's printout requester (one per opening of the screen). */
  makePrintout: () => PrintoutRequester;
  /** Above the grid, under the search bar (the expenses total). */
  above?: (state: ListState<Row, BackOfficeFilter | null, Extra>) => ReactNode;
}

/**
 * A back-office list screen: title bar with the filter button, search and
 * Print, the grid with LOAD MORE, the filter drawer. Opening it fetches page 1;
 * closing it drops a search still waiting; Print prints the shown list's query.
 */
export function BackOfficeListScreen<Row, Extra>({
  title,
  filterKey,
  controller,
  columns,
  rowKey,
  makePrintout,
  above,
}: BackOfficeListScreenProps<Row, Extra>) {
  const state = useListState(controller.list);
  // The factory is passed uncalled as the state initialiser, so React uses it for the first render
  // and keeps the result; another function passed later has no effect.
  const [printout] = useState(makePrintout);
  const printing = useNotifier(printout);
  const [text, setText] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref and not state, because `print` has to see the present value after its await; a state
  // variable would still have the value from when the call began.
  const open = useRef(true);

  useEffect(() => {
    // Set again because the effect also reruns for another controller, after a cleanup that has
    // just set it to false.
    open.current = true;
    // The hold is taken before the first load starts, and its release function is kept for the
    // cleanup.
    const release = controller.hold();
    void controller.reload();
    return () => {
      open.current = false;
      release();
    };
  }, [controller]);

  const onSearch = (next: string) => {
    // The local text changes at once, so the field follows the typing however long the controller
    // waits before it fetches.
    setText(next);
    void controller.search(next);
  };
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const retry = useCallback(() => void controller.retry(), [controller]);

  const print = async () => {
    const query = printoutQuery(state);
    // A state that yields no query has nothing to print, so the tap ends without a request or a
    // message.
    if (query === null) return;
    const url = await printout.request(query);
    // If the screen was closed while the request ran, its result is dropped; otherwise the message
    // or the PDF page would appear over whatever the user went on to.
    if (!open.current) return;
    if (url === null) GlobalFunction.showCustomSnackbar(false, PRINT_FAILED_TEXT);
    else void appNavigator.pushNamed('/pdfView', url);
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', bgcolor: 'app.screen' }}
    >
      <MoreAppBar title={title} isFilter onFilter={() => setDrawerOpen(true)} />
      <SearchAndPrintBar value={text} onChange={onSearch} onPrint={() => void print()} printing={printing} />
      {above?.(state)}
      <BackOfficeGridBody
        label={title}
        state={state}
        columns={columns}
        rowKey={rowKey}
        onLoadMore={loadMore}
        onRetry={retry}
      />
      <FilterDrawer
        type={filterKey}
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        onReset={() => void controller.reload()}
      />
    </Box>
  );
}

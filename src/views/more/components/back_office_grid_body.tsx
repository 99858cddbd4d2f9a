import type { Key } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ListState } from '../../../controllers/shared/paged_list';
import { DataGridTable, type GridColumn } from '../../../components/list/data_grid_table';
import { CentredProgress, ErrorState } from '../../../components/list/list_states';
import { isTabletShortestSide, useScreenUtil } from '../../../config/screen_scale';
import { hitArea } from '../../../config/hit_area';

export interface BackOfficeGridBodyProps<Row> {
  label: string;
  state: ListState<Row, unknown, unknown>;
  columns: readonly GridColumn<Row>[];
  rowKey: (row: Row, index: number) => Key;
  onLoadMore: () => void;
  onRetry: () => void;
}

/** "No data found", centred. */
function NoDataFound() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
      <Typography sx={{ fontSize: isTabletShortestSide() ? 12 : 14, color: 'text.primary' }}>No data found</Typography>
    </Box>
  );
}

/**
 * The body of a back-office list: a spinner while a replacing load runs, an
 * error with a retry, "No data found", or the grid with its LOAD MORE box.
 */
export function BackOfficeGridBody<Row>({
  label,
  state,
  columns,
  rowKey,
  onLoadMore,
  onRetry,
}: BackOfficeGridBodyProps<Row>) {
  const { rows, status, hasMore, error } = state;
  if (status === 'loading' || (rows === null && status !== 'error')) return <CentredProgress />;
  if (status === 'error' && !error?.duringLoadMore) return <ErrorState onRetry={onRetry} />;
  if (!rows || rows.length === 0) return <NoDataFound />;
  return (
    <DataGridTable
      label={label}
      columns={columns}
      rows={rows}
      rowKey={rowKey}
      footer={<LoadMoreBox loading={status === 'loadingMore'} offered={hasMore} onLoadMore={onLoadMore} />}
    />
  );
}

/** Under the rows: a spinner while a further page loads, the LOAD MORE button while more rows exist, else nothing. */
function LoadMoreBox({ loading, offered, onLoadMore }: { loading: boolean; offered: boolean; onLoadMore: () => void }) {
  const { w, h } = useScreenUtil();
  if (!loading && !offered) return null;
  return (
    <Box
      sx={{
        position: 'sticky',
        left: 0,
        width: '100%',
        maxWidth: '100vw',
        height: h(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'app.screen',
        borderTop: (theme) => `1px solid ${theme.palette.app.gridRule}`,
      }}
    >
      {loading ? (
        <CircularProgress size={28} aria-label="Loading more" />
      ) : (
        <Button
          variant="contained"
          onClick={onLoadMore}
          sx={{ ...hitArea, width: w(142), height: h(36), bgcolor: 'app.printButton', color: 'app.onFill' }}
        >
          LOAD MORE
        </Button>
      )}
    </Box>
  );
}

import { memo, useRef, type Key, type ReactNode } from 'react';
import { Box, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DataText } from '../data_text';

export interface GridColumn<Row> {
  key: string;
  header: string;
  /** The cell's content: a text, or a view of its own (a badge). */
  cell: (row: Row, index: number) => ReactNode;
  /** Keeps the column from narrowing as other rows scroll into view. */
  minWidth?: number;
}

export interface DataGridTableProps<Row> {
  label: string;
  columns: readonly GridColumn<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => Key;
  /** Under the last row, inside the scrolled area (the LOAD MORE box). */
  footer?: ReactNode;
}

export const GRID_ROW_HEIGHT = 44;
/** Lists longer than this draw only the rows in view. */
const VIRTUAL_FROM = 60;

/** Zebra rows: even positions on the screen colour, odd ones grey (white at 20 % in the dark theme). */
function rowBackground(index: number) {
  return (theme: Theme) => (index % 2 === 0 ? theme.palette.app.screen : theme.palette.app.gridStripe);
}

const cellSx = {
  textAlign: 'center',
  whiteSpace: 'nowrap',
  px: 1,
  py: 0,
  height: GRID_ROW_HEIGHT,
  borderColor: 'app.line',
  color: 'text.primary',
} as const;

function GridRowView<Row>({ row, index, columns }: { row: Row; index: number; columns: readonly GridColumn<Row>[] }) {
  return (
    <TableRow data-index={index} sx={{ bgcolor: rowBackground(index) }}>
      {columns.map((column) => (
        <TableCell key={column.key} sx={cellSx}>
          <DataText>{column.cell(row, index)}</DataText>
        </TableCell>
      ))}
    </TableRow>
  );
}
const GridRow = memo(GridRowView) as typeof GridRowView;

/**
 * A read-only data grid: a green header row, zebra rows, horizontal lines,
 * scrolling both ways; long lists draw only the rows in view.
 */
export function DataGridTable<Row>({ label, columns, rows, rowKey, footer }: DataGridTableProps<Row>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtual = rows.length > VIRTUAL_FROM;
  const virtualizer = useVirtualizer({
    count: virtual ? rows.length : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => GRID_ROW_HEIGHT,
    overscan: 12,
  });
  const items = virtual ? virtualizer.getVirtualItems() : [];
  const before = virtual && items.length > 0 ? items[0].start : 0;
  const after = virtual && items.length > 0 ? virtualizer.getTotalSize() - items[items.length - 1].end : 0;
  const shown = virtual ? items.map((item) => item.index) : rows.map((_, index) => index);

  return (
    <Box ref={scroller} data-testid="data-grid" sx={{ flex: 1, minHeight: 0, overflow: 'auto', bgcolor: 'app.screen' }}>
      <Table aria-label={label} stickyHeader size="small" sx={{ minWidth: '100%', width: 'max-content' }}>
        <TableHead>
          <TableRow>
            {columns.map((column) => (
              <TableCell
                key={column.key}
                sx={{
                  ...cellSx,
                  bgcolor: 'app.accent',
                  color: 'app.onFill',
                  fontWeight: 600,
                  minWidth: column.minWidth,
                  maxWidth: 220,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {column.header}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {before > 0 && <TableRow aria-hidden sx={{ height: before }} />}
          {shown.map((index) => (
            <GridRow key={rowKey(rows[index], index)} row={rows[index]} index={index} columns={columns} />
          ))}
          {after > 0 && <TableRow aria-hidden sx={{ height: after }} />}
        </TableBody>
      </Table>
      {footer}
    </Box>
  );
}

/*
 * Sets up the expenses list for the shared BackOfficeListScreen, which receives the controller,
 * the columns, the printout factory and a bar to draw from the list state. The screen component
 * holds no list data itself. The bar gets its dates from the state's current query and its amount
 * from the state's extra value.
 */
import { useMemo } from 'react';
import { Box, Typography } from '@mui/material';
import { useS } from '../../../generated/l10n';
import type { GridColumn } from '../../../components/list/data_grid_table';
import { BackOfficeListScreen } from '../components/back_office_list_screen';
import { expenseControllerProvider } from '../../../controllers/more/list_controllers';
import type { BackOfficeFilter } from '../../../controllers/more/list_query';
import { ExpensePDFProvider } from '../../../controllers/more/printout_requester';
import type { ListState } from '../../../controllers/shared/paged_list';
import type { ExpenseModel } from '../../../models/more/expense_model';
import { amountText, rowNumberText } from '../../../utils/amount_text';
import { useScreenUtil } from '../../../config/screen_scale';

/**
 * The total bar: the date range of the shown list (when it has one) and the
 * server's total expense amount of its last good reply.
 */
function TotalExpenseBar({ state }: { state: ListState<ExpenseModel, BackOfficeFilter | null, number> }) {
  const s = useS();
  const { h, w } = useScreenUtil();
  // A state without a query and a query without a filter both end up as null, so the next check
  // handles them alike.
  const filter = state.query?.filter ?? null;
  // One date is enough for a range: start "A" with an empty end gives "A - ". When both are empty
  // the range is null, and the text and its separating dot are left out.
  const range =
    filter && (filter.startDate !== '' || filter.endDate !== '') ? `${filter.startDate} - ${filter.endDate}` : null;
  // The amount is read from state.extra and not added up from the loaded rows, so it need not
  // equal the sum of the rows on screen. The range is forced left to right, which keeps the start
  // date before the end date in right-to-left languages.
  return (
    <Box
      data-testid="total-expense-bar"
      sx={{
        height: h(52),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: `${w(8)}px`,
        px: `${w(16)}px`,
        bgcolor: 'app.screen',
        border: 1,
        borderColor: 'app.line',
      }}
    >
      {range && (
        <>
          <Typography sx={{ fontSize: 12, color: 'text.primary' }} dir="ltr">
            {range}
          </Typography>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'app.line' }} />
        </>
      )}
      <Typography sx={{ fontSize: 14, color: 'text.primary' }}>{s.totalExpense}</Typography>
      <Typography data-testid="total-expense-amount" sx={{ fontSize: 14, fontWeight: 700, color: 'app.accent' }}>
        {amountText(state.extra)}
      </Typography>
    </Box>
  );
}

/** The expenses list with its total: search, date and warehouse filter, LOAD MORE and a PDF printout. */
export function ExpensesScreen() {
  const s = useS();
  // Headers are the only part taken from the component, so s is the sole dependency: the array
  // stays the same between renders until s changes. A missing date, reference, warehouse, category
  // or note shows as an empty cell.
  const columns = useMemo<GridColumn<ExpenseModel>[]>(
    () => [
      { key: 'index', header: s.sl, cell: (_, index) => rowNumberText(index), minWidth: 44 },
      { key: 'date', header: s.date, cell: (row) => row.date ?? '', minWidth: 96 },
      { key: 'ref', header: s.reference, cell: (row) => row.referenceNo ?? '', minWidth: 120 },
      { key: 'warehouse', header: s.warehouse, cell: (row) => row.warehouse ?? '', minWidth: 110 },
      { key: 'category', header: s.category, cell: (row) => row.category ?? '', minWidth: 100 },
      { key: 'amount', header: s.amount, cell: (row) => amountText(row.amount), minWidth: 80 },
      { key: 'note', header: s.note, cell: (row) => row.note ?? '', minWidth: 140 },
    ],
    [s],
  );
  // A row without an id is keyed by position, so the one at index 4 gets "row-4"; such a key
  // belongs to the place in the list, not to the record. The printout requester is passed as a
  // factory, so rendering this screen creates none.
  return (
    <BackOfficeListScreen
      title={s.expenses}
      filterKey="expenses"
      controller={expenseControllerProvider}
      columns={columns}
      rowKey={(row, index) => row.id ?? `row-${index}`}
      makePrintout={() => new ExpensePDFProvider()}
      above={(state) => <TotalExpenseBar state={state} />}
    />
  );
}

/*
 * Sets up the sales list for the shared BackOfficeListScreen by handing it a controller, nine
 * columns and a printout factory. Loading, filtering and printing are not handled in this
 * component; it only decides how a sale is turned into cells.
 */
import { useMemo } from 'react';
import { useS } from '../../../generated/l10n';
import type { GridColumn } from '../../../components/list/data_grid_table';
import { BackOfficeListScreen } from '../components/back_office_list_screen';
import { salesControllerProvider } from '../../../controllers/more/list_controllers';
import { SalesPDFProvider } from '../../../controllers/more/printout_requester';
import type { SalesModel } from '../../../models/more/sales_model';
import { amountText, rowNumberText } from '../../../utils/amount_text';

/** The sales list: search, date and warehouse filter, LOAD MORE and a PDF printout. */
export function SalesScreen() {
  const s = useS();
  // A missing quantity shows as 0, so it looks the same as a real zero, while a missing date,
  // reference or biller leaves the cell blank. The memo holds until s changes, which is when the
  // headers need new text.
  const columns = useMemo<GridColumn<SalesModel>[]>(
    () => [
      { key: 'index', header: s.sl, cell: (_, index) => rowNumberText(index), minWidth: 44 },
      { key: 'date', header: s.date, cell: (row) => row.date ?? '', minWidth: 96 },
      { key: 'ref', header: s.reference, cell: (row) => row.referenceNo ?? '', minWidth: 120 },
      { key: 'biller', header: s.biller, cell: (row) => row.biller ?? '', minWidth: 100 },
      { key: 'QTY', header: s.qty, cell: (row) => String(row.qty ?? 0), minWidth: 44 },
      { key: 'discount', header: s.discount, cell: (row) => amountText(row.discount), minWidth: 72 },
      { key: 'tax', header: s.tax, cell: (row) => amountText(row.tax), minWidth: 64 },
      { key: 'totalPrice', header: s.totalAmount, cell: (row) => amountText(row.totalPrice), minWidth: 100 },
      { key: 'grandTotal', header: s.grandTotal, cell: (row) => amountText(row.grandTotal), minWidth: 96 },
    ],
    [s],
  );
  // An id of 0 would still be used as the key, since only null or undefined falls back to the
  // index. Each call of makePrintout creates a fresh requester.
  return (
    <BackOfficeListScreen
      title={s.sales}
      filterKey="sales"
      controller={salesControllerProvider}
      columns={columns}
      rowKey={(row, index) => row.id ?? `row-${index}`}
      makePrintout={() => new SalesPDFProvider()}
    />
  );
}

/*
 * Sets up the purchases list for the shared BackOfficeListScreen: controller, columns and printout
 * factory go in, and that screen does the rest. The status column is the one that renders a
 * component instead of text, a coloured badge whose measures depend on the device.
 */
import { useMemo } from 'react';
import { Box } from '@mui/material';
import { useS } from '../../../generated/l10n';
import type { GridColumn } from '../../../components/list/data_grid_table';
import { BackOfficeListScreen } from '../components/back_office_list_screen';
import { purchaseControllerProvider } from '../../../controllers/more/list_controllers';
import { PurchasePDFProvider } from '../../../controllers/more/printout_requester';
import type { PurchaseModel } from '../../../models/more/purchase_model';
import { amountText, rowNumberText } from '../../../utils/amount_text';
import { isTabletLandsCape, isTabletShortestSide } from '../../../config/screen_scale';

/** The status badge: green for exactly "Paid", red for anything else. */
function StatusBadge({ status }: { status: string | null }) {
  const wide = isTabletShortestSide();
  // The value is split over both sides: a tablet outside the landscape layout gets 8, so 4px left
  // and right, and other devices get 12, so 6px each.
  const margin = wide && !isTabletLandsCape() ? 8 : 12;
  // The match is case-sensitive, so "paid" gets the unpaid colour, as does null. A null status
  // still draws an empty badge, which the minimum width keeps visible.
  return (
    <Box
      sx={{
        mx: `${margin / 2}px`,
        my: '6px',
        px: 1,
        minWidth: 56,
        borderRadius: '4px',
        bgcolor: status === 'Paid' ? 'app.paid' : 'app.unpaid',
        color: 'app.onFill',
        fontSize: wide ? 10 : 12,
        lineHeight: '24px',
        textAlign: 'center',
      }}
    >
      {status ?? ''}
    </Box>
  );
}

/** The purchases list: search, date and warehouse filter, LOAD MORE and a PDF printout. */
export function PurchasesScreen() {
  const s = useS();
  // Rebuilt only when s changes, which is enough because the cells read nothing but their row and
  // index.
  const columns = useMemo<GridColumn<PurchaseModel>[]>(
    () => [
      { key: 'index', header: s.sl, cell: (_, index) => rowNumberText(index), minWidth: 44 },
      { key: 'date', header: s.date, cell: (row) => row.date ?? '', minWidth: 96 },
      { key: 'ref', header: s.reference, cell: (row) => row.referenceNo ?? '', minWidth: 120 },
      { key: 'supplier', header: s.supplier, cell: (row) => row.supplier ?? '', minWidth: 120 },
      { key: 'grandTotal', header: s.grandTotal, cell: (row) => amountText(row.grandTotal), minWidth: 96 },
      { key: 'paid', header: s.paid, cell: (row) => amountText(row.paidAmount), minWidth: 80 },
      { key: 'status', header: s.status, cell: (row) => <StatusBadge status={row.status} />, minWidth: 80 },
    ],
    [s],
  );
  // Rows lacking an id fall back to a key made from their index, for example "row-0" for the
  // first, so keys stay distinct among them.
  return (
    <BackOfficeListScreen
      title={s.purchase}
      filterKey="purchase"
      controller={purchaseControllerProvider}
      columns={columns}
      rowKey={(row, index) => row.id ?? `row-${index}`}
      makePrintout={() => new PurchasePDFProvider()}
    />
  );
}

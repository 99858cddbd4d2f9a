/*
 * Shows three accounting lists in tabs, with one search field above them and a filter drawer
 * beside them. Each tab index leads to its own controller through accountingControllerProvider;
 * the screen holds all three lists while it is mounted and asks for a tab's rows when that tab is
 * chosen. Typed text goes to the controller of the tab on show. TabContent then draws the state of
 * that controller's list with the columns defined here.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useS } from '../../../generated/l10n';
import type { GridColumn } from '../../../components/list/data_grid_table';
import { MoreAppBar } from '../components/more_app_bar';
import { SearchStrip } from '../../../components/list/search_strip';
import { useListState } from '../../../components/list/use_list_state';
import { BackOfficeGridBody } from '../components/back_office_grid_body';
import { FilterDrawer } from '../components/filter_drawer';
import {
  accountingControllerProvider,
  type AccountingController,
  type AccountingTabIndex,
} from '../../../controllers/more/accounting_controller';
import type { AccountModel, BalanceSheetModel, MoneyTransferModel } from '../../../models/more/accounting_models';
import { amountText, rowNumberText } from '../../../utils/amount_text';
import { useScreenUtil } from '../../../config/screen_scale';
import { hitArea } from '../../../config/hit_area';

/**
 * These indexes pick the controller, the label and the panel alike, so their order must agree with
 * the tabs array and with the three branches at the end of the screen.
 */
const tabIndexes: readonly AccountingTabIndex[] = [0, 1, 2];
/**
 * Rows are keyed by position because fields such as the account number may be missing. Defined
 * once out here, the function keeps the same identity between drawings.
 */
const rowPosition = (_: unknown, index: number) => index;

/** One tab's content on the back office's grid body: spinner, error with a retry, "No data found", or its grid. */
function TabContent<T>({
  label,
  controller,
  columns,
}: {
  label: string;
  controller: AccountingController<T>;
  /**
   * T ties the columns to the controller's row type, so columns made for transfers cannot be
   * passed with the accounts controller.
   */
  columns: readonly GridColumn<T>[];
}) {
  // Subscribing here, and not in the screen, means that a change in the list's state redraws the
  // tab's content without redrawing the search field and tabs.
  const state = useListState(controller.list);
  return (
    <BackOfficeGridBody
      label={label}
      state={state}
      columns={columns}
      rowKey={rowPosition}
      onLoadMore={() => void controller.list.loadMore()}
      onRetry={() => void controller.list.retry()}
    />
  );
}

/** The accounting screen: accounts, money transfers and the balance sheet in three tabs, each searched on the server. */
export function AccountingScreen() {
  const s = useS();
  const { w, h } = useScreenUtil();
  const [tab, setTab] = useState<AccountingTabIndex>(0);
  const [text, setText] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Position matters: entry 1 labels both the tab button and the panel of index 1.
  const tabs = [s.accounts, s.moneyTransfer, s.balanceSheet];

  // The lists are held before the first load starts, and each hold returns the function that
  // releases it. Holding all three here, not in TabContent, keeps the holds in place when a tab
  // change unmounts a panel. Just the first tab is loaded at once; the others wait until they are
  // chosen.
  useEffect(() => {
    const releases = tabIndexes.map((index) => accountingControllerProvider(index).list.hold());
    void accountingControllerProvider(0).getAccounts();
    return () => releases.forEach((release) => release());
  }, []);

  // Runs for a tap on the current tab too, so that also calls getAccounts again.
  const choose = (index: AccountingTabIndex) => {
    setTab(index);
    void accountingControllerProvider(index).getAccounts();
  };
  // The field is updated first and does not wait for the server's reply. The search goes to the
  // tab selected at the latest drawing.
  const onSearch = (next: string) => {
    setText(next);
    void accountingControllerProvider(tab).search(next);
  };

  // The headers depend on the language, so s is the one dependency; between language changes the
  // grid receives the same array. Missing text becomes an empty cell, while amounts go to
  // amountText as they are.
  const accountColumns = useMemo<GridColumn<AccountModel>[]>(
    () => [
      { key: 'sl', header: s.sl, cell: (_, index) => rowNumberText(index), minWidth: 44 },
      { key: 'accountNo', header: s.accountNo, cell: (row) => row.accountNo ?? '', minWidth: 110 },
      { key: 'name', header: s.name, cell: (row) => row.name ?? '', minWidth: 120 },
      { key: 'balance', header: s.balanceSheet, cell: (row) => amountText(row.totalBalance), minWidth: 100 },
      { key: 'note', header: s.note, cell: (row) => row.note ?? '', minWidth: 140 },
    ],
    [s],
  );
  // The serial number is made from the row's index, not from a field of the transfer, so it
  // follows the row's place in the list.
  const transferColumns = useMemo<GridColumn<MoneyTransferModel>[]>(
    () => [
      { key: 'sl', header: s.sl, cell: (_, index) => rowNumberText(index), minWidth: 44 },
      { key: 'date', header: s.date, cell: (row) => row.date ?? '', minWidth: 96 },
      { key: 'ref', header: s.reference, cell: (row) => row.referenceNo ?? '', minWidth: 120 },
      { key: 'from', header: s.from, cell: (row) => row.from ?? '', minWidth: 110 },
      { key: 'to', header: s.to, cell: (row) => row.to ?? '', minWidth: 110 },
      { key: 'amount', header: s.amount, cell: (row) => amountText(row.amount), minWidth: 90 },
    ],
    [s],
  );
  // Unlike the other two sets, this one has no serial number column and starts with the name.
  const balanceColumns = useMemo<GridColumn<BalanceSheetModel>[]>(
    () => [
      { key: 'name', header: s.name, cell: (row) => row.name ?? '', minWidth: 120 },
      { key: 'accountNo', header: s.accountNo, cell: (row) => row.accountNo ?? '', minWidth: 110 },
      { key: 'debit', header: s.debit, cell: (row) => amountText(row.debit), minWidth: 90 },
      { key: 'credit', header: s.credit, cell: (row) => amountText(row.credit), minWidth: 90 },
      { key: 'balance', header: s.balanceSheet, cell: (row) => amountText(row.balance), minWidth: 100 },
    ],
    [s],
  );

  // The panels are three separate branches so that each literal index gives TypeScript the row
  // type matching its columns. One branch is mounted at a time, and changing tabs mounts a new
  // TabContent. The drawer sits outside the panels, so its open state is kept across tab changes.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', bgcolor: 'app.screen' }}
    >
      <MoreAppBar title={s.accounting} />
      <SearchStrip value={text} onChange={onSearch} />
      <Box
        role="tablist"
        aria-label={s.accounting}
        sx={{
          display: 'flex',
          gap: `${w(10)}px`,
          overflowX: 'auto',
          px: `${w(16)}px`,
          py: `${h(10)}px`,
          bgcolor: 'app.screen',
          flexShrink: 0,
        }}
      >
        {tabIndexes.map((index) => (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={index === tab}
            onClick={() => choose(index)}
            sx={{
              // The strip's padding holds the area above and below: the strip scrolls, and clips.
              ...hitArea,
              flexShrink: 0,
              px: `${w(16)}px`,
              height: h(40),
              borderRadius: '48px',
              border: 1,
              borderColor: index === tab ? 'app.accent' : 'app.line',
              color: index === tab ? 'app.accent' : 'text.primary',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 600,
            }}
          >
            {tabs[index]}
          </ButtonBase>
        ))}
      </Box>
      <Box
        role="tabpanel"
        aria-label={tabs[tab]}
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {tab === 0 && (
          <TabContent label={tabs[0]} controller={accountingControllerProvider(0)} columns={accountColumns} />
        )}
        {tab === 1 && (
          <TabContent label={tabs[1]} controller={accountingControllerProvider(1)} columns={transferColumns} />
        )}
        {tab === 2 && (
          <TabContent label={tabs[2]} controller={accountingControllerProvider(2)} columns={balanceColumns} />
        )}
      </Box>
      <FilterDrawer
        type="accounting"
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
      />
    </Box>
  );
}

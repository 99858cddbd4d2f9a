/*
 * Shows the business report as a column of cards under a bar with a live clock. The page asks the
 * shared report controller to load when it mounts, follows its async value and draws a spinner, an
 * error or the cards. A report is first turned into plain card data, with every amount already
 * formatted as text, and one generic renderer then draws all cards from it. Pulling down and the
 * retry button run the same reload.
 */
import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import { useCurrencyValue } from '../../../controllers/misc/app_currency_provider';
import { reportControllerProvider } from '../../../controllers/reports/report_controller';
import { CentredProgress, ErrorState } from '../../../components/list/list_states';
import { PullToRefreshScroll } from '../../../components/list/pull_to_refresh';
import { useAsyncValue } from '../../../components/list/use_list_state';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useS, type S } from '../../../generated/l10n';
import type { Report } from '../../../models/reports/report';
import { appStore } from '../../../utils/app_store';
import { describeError } from '../../../utils/device_log';
import { isTabletShortestSide, useScreenUtil } from '../../../config/screen_scale';
import { realTimeClockProvider } from '../../../utils/shared_providers';

/** One figure of a card: its label and its text. */
interface Figure {
  label: string;
  value: string;
}

/**
 * Describes a card fully as data, so adding a figure or a card means changing `reportCards` and
 * not the markup.
 */
interface ReportCard {
  /**
   * Serves as the React key and in the test id, so it stays the same in every language.
   */
  id: string;
  title: string;
  icon: string;
  /**
   * The outer array runs across the card and the inner one from top to bottom. The number of inner
   * arrays sets the number of grid columns.
   */
  columns: Figure[][];
}

/**
 * The formatter is passed in because this is a plain function and cannot call the currency hook
 * itself.
 */
function reportCards(s: S, report: Report, money: (amount: number) => string): ReportCard[] {
  // Numbers of items or payments go through this instead of `money`, so they carry no currency: 12
  // products read "12".
  const count = (n: number) => String(n);
  const { purchases, sales, payment_received: payments } = report;
  // The array order is the order on the page. Within one column the labels must differ, as they
  // are used as keys there; the same label may appear again in another card, as the total amount
  // does.
  return [
    {
      id: 'purchases',
      title: s.purchases,
      icon: AssetsSvgs.purchasesReport,
      columns: [
        [
          { label: s.totalAmount, value: money(purchases.total) },
          { label: s.tax, value: money(purchases.tax) },
          { label: s.due, value: money(purchases.due) },
        ],
        [
          { label: s.paid, value: money(purchases.paid) },
          { label: s.discount, value: money(purchases.discount) },
          { label: s.products, value: count(purchases.products) },
        ],
      ],
    },
    {
      id: 'sales',
      title: s.sales,
      icon: AssetsSvgs.saleReport,
      columns: [
        [
          { label: s.totalAmount, value: money(sales.total) },
          { label: s.discount, value: money(sales.discount) },
          { label: s.availableProducts, value: count(sales.availableProduct) },
        ],
        [
          { label: s.tax, value: money(sales.tax) },
          { label: s.sellingProducts, value: count(sales.sellingProduct) },
        ],
      ],
    },
    {
      id: 'paymentReceived',
      title: s.paymentReceived,
      icon: AssetsSvgs.paymentReport,
      columns: [
        [
          { label: s.totalAmount, value: money(payments.total) },
          { label: s.bank, value: money(payments.bank) },
          { label: s.totalReceviedInBank, value: count(payments.bankCount) },
        ],
        [
          { label: s.cash, value: money(payments.cash) },
          { label: s.totalCashReceived, value: count(payments.cashCount) },
        ],
      ],
    },
    { id: 'profit', title: s.profit, icon: AssetsSvgs.profitReport, columns: [[{ label: s.totalAmount, value: money(report.profit) }]] },
  ];
}

/** The reports page: title bar with the clock, and the four report cards. */
export function ReportsLayout() {
  const value = useAsyncValue(reportControllerProvider);
  // The empty dependency list makes this run on mount and not on later renders. Until data
  // arrives, the body below falls back to the spinner.
  useEffect(() => reportControllerProvider.ensureLoaded(), []);
  // Calls `load` directly where mounting uses `ensureLoaded`, since a pull or a retry is an
  // explicit request for a new load.
  const reload = () => void reportControllerProvider.load();

  let body;
  if (value.status === 'data') {
    body = (
      <PullToRefreshScroll onRefresh={reload} testId="reports-content">
        <ReportCards report={value.value} />
      </PullToRefreshScroll>
    );
  } else if (value.status === 'error') {
    // The error is also placed inside the pull-to-refresh area, so the user can recover by pulling
    // as well as by the button.
    body = (
      <PullToRefreshScroll onRefresh={reload}>
        <ErrorState text={`Error: ${describeError(value.error)}`} onRetry={reload} />
      </PullToRefreshScroll>
    );
  } else {
    // Reached for any status other than data or error.
    body = <CentredProgress />;
  }
  // The bar stands outside the body, so the title and clock stay in view in all three states and
  // do not scroll with the cards.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: 'app.screen', color: 'text.primary' }}>
      <ReportsAppBar />
      {body}
    </Box>
  );
}

function ReportsAppBar() {
  const { w, h, sp, isTabletLandsCape } = useScreenUtil();
  // Read here and not in the page component, so a clock tick renders only the bar again and leaves
  // the cards alone. The store is named explicitly, so the atom is read from `appStore` whatever
  // provider surrounds the page. Until the clock has a value, a loading text takes its place.
  const clock = useAtomValue(realTimeClockProvider, { store: appStore });
  return (
    <Box component="header" sx={{ height: h(isTabletLandsCape ? 150 : 100), flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', px: `${w(16)}px`, pb: `${h(12)}px`, bgcolor: 'app.screen' }}>
      <Typography component="h1" sx={textStyle(AppTextStyle.title)}>
        {useS().reports}
      </Typography>
      <Typography data-testid="reports-clock" sx={{ ...textStyle(AppTextStyle.normalBody, { fontSize: sp(12) }), mt: `${h(5)}px` }}>
        {clock ?? 'Loading...'}
      </Typography>
    </Box>
  );
}

function ReportCards({ report }: { report: Report }) {
  // The formatter comes from a hook, so the amounts are formatted again whenever this component
  // renders with a changed currency.
  const money = useCurrencyValue();
  const scale = useScreenUtil();
  const s = useS();
  const { w, h, r, sp } = scale;
  const theme = useTheme();
  // The size scales only on tablets, judged by the shortest side; on other screens it is a fixed
  // 32.
  const iconSize = isTabletShortestSide(scale.screen) ? r(40) : 32;
  // The grid gets one equal column for each inner array: the profit card's single column spans the
  // full width, while the other three split it in half. Columns are keyed by index because they
  // have no name and their order is fixed. `bdi` isolates each value, so a currency sign and
  // digits keep their own order in a right-to-left language.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(14)}px`, py: `${h(14)}px`, flexShrink: 0 }}>
      {reportCards(s, report, money).map((card) => (
        <Box
          key={card.id}
          component="section"
          aria-label={card.title}
          data-testid={`report-${card.id}`}
          sx={{
            mx: `${w(16)}px`,
            p: `${w(16)}px`,
            borderRadius: `${r(12)}px`,
            bgcolor: 'app.screen',
            boxShadow: theme.palette.app.cardShadow,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography component="h2" sx={textStyle(AppTextStyle.largeBody)}>
              {card.title}
            </Typography>
            <SvgPicture path={card.icon} width={iconSize} height={iconSize} color={theme.palette.text.primary} />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${card.columns.length}, 1fr)`, gap: `${w(12)}px`, mt: `${h(20)}px` }}>
            {card.columns.map((column, index) => (
              <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: `${h(14)}px`, minWidth: 0 }}>
                {column.map((figure) => (
                  <Box key={figure.label} data-figure={figure.label}>
                    <Typography sx={{ ...textStyle(AppTextStyle.normalBody, { fontSize: sp(14) }), color: 'app.subtleText' }}>{figure.label}</Typography>
                    <Typography data-testid="figure-value" sx={{ ...textStyle(AppTextStyle.normalBody), mt: `${h(8)}px`, overflowWrap: 'anywhere' }}>
                      <bdi>{figure.value}</bdi>
                    </Typography>
                  </Box>
                ))}
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

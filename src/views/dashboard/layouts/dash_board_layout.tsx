import { useEffect } from 'react';
import { Box } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { dashboardInfoControllerProvider } from '../../../controllers/dashboard/dashboard_controller';
import { heldValue } from '../../../controllers/shared/async_holder';
import { useS } from '../../../generated/l10n';
import { CentredProgress, ErrorState } from '../../../components/list/list_states';
import { PullToRefreshScroll } from '../../../components/list/pull_to_refresh';
import { useAsyncValue } from '../../../components/list/use_list_state';
import { describeError } from '../../../utils/device_log';
import { useScreenUtil } from '../../../config/screen_scale';
import { FinancialSection } from '../components/financial_section';
import { LogoSection } from '../components/logo_section';
import { PurchaseAndSaleGraph } from '../components/purchase_and_sale_graph';
import { UserInfo } from '../components/user_info';

/** The dashboard: a fixed header (logo, greeting, period chips) above the period's figures. */
export function DashBoardLayout() {
  const controller = dashboardInfoControllerProvider;
  const value = useAsyncValue(controller.info);
  const { h } = useScreenUtil();
  useEffect(() => controller.ensureLoaded(), [controller]);

  // While a new period loads, the last figures stay as they are under the spinner's cover, so the
  // reply updates the tiles and the chart in place: nothing is built, styled or laid out anew.
  const shown = heldValue(value);
  const loading = value.status === 'loading' || value.status === 'idle';
  const covered = loading && shown !== null;
  const content = (
    <>
      {loading && (
        <Box sx={covered ? coverStyle : spinnerStyle}>
          <CentredProgress />
        </Box>
      )}
      {value.status === 'error' && (
        <ErrorState text={`Error: ${describeError(value.error)}`} onRetry={() => void controller.info.load()} />
      )}
      {shown && (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
          aria-hidden={covered || undefined}
        >
          <PullToRefreshScroll onRefresh={() => controller.refresh()} testId="dashboard-content">
            <FinancialSection info={shown} />
            <PurchaseAndSaleGraph info={shown} />
            <Box sx={{ height: h(40), flexShrink: 0 }} />
          </PullToRefreshScroll>
        </Box>
      )}
    </>
  );

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        bgcolor: 'app.screen',
        color: 'text.primary',
      }}
    >
      <Box component="h1" sx={visuallyHidden}>
        {useS().dashboard.trim()}
      </Box>
      <Box component="header" sx={{ flexShrink: 0, bgcolor: 'app.screen' }}>
        <LogoSection />
        <UserInfo />
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {content}
      </Box>
    </Box>
  );
}

const spinnerStyle = { display: 'flex', flexDirection: 'column', flex: 1 } as const;
/** The spinner over the held figures, on the screen's background, taking the taps meant for them. */
const coverStyle = { ...spinnerStyle, position: 'absolute', inset: 0, zIndex: 2, bgcolor: 'app.screen' } as const;

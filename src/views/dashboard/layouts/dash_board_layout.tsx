import { useEffect } from 'react';
import { Box } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { dashboardInfoControllerProvider } from '../../../controllers/dashboard/dashboard_controller';
import { S } from '../../../generated/l10n';
import { CentredProgress, ErrorState } from '../../../components/list/list_states';
import { PullToRefreshScroll } from '../../../components/list/pull_to_refresh';
import { useAsyncValue } from '../../../components/list/use_list_state';
import { describeError } from '../../../utils/device_log';
import { useScreenUtil } from '../../../utils/screen_util';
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

  let content;
  if (value.status === 'data') {
    content = (
      <PullToRefreshScroll onRefresh={() => controller.refresh()} testId="dashboard-content">
        <FinancialSection info={value.value} />
        <PurchaseAndSaleGraph info={value.value} />
        <Box sx={{ height: h(40), flexShrink: 0 }} />
      </PullToRefreshScroll>
    );
  } else if (value.status === 'error') {
    content = <ErrorState text={`Error: ${describeError(value.error)}`} onRetry={() => void controller.info.load()} />;
  } else {
    content = <CentredProgress />;
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: 'app.screen', color: 'text.primary' }}>
      <Box component="h1" sx={visuallyHidden}>
        {S.of().dashboard.trim()}
      </Box>
      <Box component="header" sx={{ flexShrink: 0, bgcolor: 'app.screen' }}>
        <LogoSection />
        <UserInfo />
      </Box>
      {content}
    </Box>
  );
}

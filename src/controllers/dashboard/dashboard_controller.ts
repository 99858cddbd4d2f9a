import { atom } from 'jotai';
import { DashboardInfo } from '../../models/dashboard/dashboard_info';
import { dashboardServiceProvider, type DashboardPeriod } from '../../services/dashboard_service';
import { appStore } from '../../utils/app_store';
import { AsyncHolder } from '../shared/async_holder';
import { replyData } from '../shared/read_data';
import { resetOnSignOut } from '../shared/session_reset';

/** The period the dashboard shows; "daily" at first and after a pull-to-refresh. */
export const dashboardPeriodicProvider = atom<DashboardPeriod>('daily');

/** The dashboard's figures for the chosen period; the newest fetch's reply wins. */
export class DashboardController {
  readonly info = new AsyncHolder<DashboardInfo>('dashboard', async (signal) => {
    const period = appStore.get(dashboardPeriodicProvider);
    const response = await dashboardServiceProvider().getDashboardInfo(period, signal);
    return DashboardInfo.fromMap(replyData(response));
  });

  /** A chip tap: sets the period and fetches it, also when it is the one already shown. */
  getDashboardInfo(period: DashboardPeriod): void {
    appStore.set(dashboardPeriodicProvider, period);
    void this.info.load();
  }

  /** Pull-to-refresh: back to the daily figures. */
  refresh(): void {
    this.getDashboardInfo('daily');
  }

  /** The first showing of the dashboard fetches; coming back shows what is held. */
  ensureLoaded(): void {
    this.info.ensureLoaded();
  }

  reset(): void {
    this.info.reset();
    appStore.set(dashboardPeriodicProvider, 'daily');
  }
}

export const dashboardInfoControllerProvider = resetOnSignOut(new DashboardController());

import { serviceApi, type RawResponse } from './service_api';

/** The period a dashboard request asks for. */
export type DashboardPeriod = 'daily' | 'weekly' | 'monthly' | 'yearly';

export class DashboardService {
  /** GET "/api/dashboard" with {"type": period}. */
  getDashboardInfo(period: DashboardPeriod, signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get('/api/dashboard', { type: period }, { signal });
  }
}

let shared: DashboardService | null = null;

export function dashboardServiceProvider(): DashboardService {
  shared ??= new DashboardService();
  return shared;
}

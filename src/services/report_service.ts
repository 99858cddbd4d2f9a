/*
 * Fetches the reports through the shared client, from one service object that is made at first use
 * and then reused.
 */
import { serviceApi, type RawResponse } from './service_api';

export class ReportService {
  /** GET "/api/reports", without parameters. */
  getReport(signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get('/api/reports', undefined, { signal });
  }
}

let shared: ReportService | null = null;

export function reportServiceProvider(): ReportService {
  shared ??= new ReportService();
  return shared;
}

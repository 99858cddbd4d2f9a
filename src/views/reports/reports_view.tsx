import { ReportsLayout } from './layouts/reports_layout';

/** Page 2 of the core screen. */
export function ReportsView() {
  return <ReportsLayout />;
}

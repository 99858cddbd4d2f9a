import { Report } from '../../models/reports/report';
import { reportServiceProvider } from '../../services/report_service';
import { AsyncHolder } from '../shared/async_holder';
import { replyData } from '../shared/read_data';
import { resetOnSignOut } from '../shared/session_reset';

/** The shop's report figures; loaded on the first showing, again on pull-to-refresh or retry. */
export const reportControllerProvider = resetOnSignOut(
  new AsyncHolder<Report>('reports', async (signal) => Report.fromMap(replyData(await reportServiceProvider().getReport(signal)))),
);

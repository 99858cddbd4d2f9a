import { readStringOrNull } from '../../models/json_read';
import { moreServiceProvider } from '../../services/more_service';
import type { QueryMap, RawResponse } from '../../services/service_api';
import { deviceLog } from '../../utils/device_log';
import { RequestNotifier, stillRunning } from '../../utils/state_notifier';
import { replyData } from '../shared/read_data';

/**
 * Asks the server for a PDF of a list: completes with the printout's URL, or
 * null on any failure; never fails. A second request while one runs is
 * ignored (null). Screens make one each and follow its busy flag.
 */
export class PrintoutRequester extends RequestNotifier {
  constructor(
    private readonly what: string,
    private readonly send: (query: QueryMap) => Promise<RawResponse>,
  ) {
    super();
  }

  async request(query: QueryMap): Promise<string | null> {
    const url = await this.runAlone(async () => {
      try {
        const response = await this.send(query);
        return readStringOrNull(replyData(response), 'invoice_pdf_url');
      } catch (error) {
        deviceLog.error(`${this.what} printout failed`, error);
        return null;
      }
    });
    return url === stillRunning ? null : url;
  }
}

export class SalesPDFProvider extends PrintoutRequester {
  constructor() {
    super('sales', (query) => moreServiceProvider.getSalesPDF(query));
  }
  getSalesPDF(query: QueryMap): Promise<string | null> {
    return this.request(query);
  }
}

export class PurchasePDFProvider extends PrintoutRequester {
  constructor() {
    super('purchases', (query) => moreServiceProvider.getPurchasePDF(query));
  }
  getPurchasePDF(query: QueryMap): Promise<string | null> {
    return this.request(query);
  }
}

export class ExpensePDFProvider extends PrintoutRequester {
  constructor() {
    super('expenses', (query) => moreServiceProvider.getExpensePDF(query));
  }
  getExpensePDF(query: QueryMap): Promise<string | null> {
    return this.request(query);
  }
}

/*
 * Requests a list's printout and reads the PDF address out of the reply, turning each failure into
 * a log entry and null. The subclasses differ only in the server call and the name used in the
 * log. The busy flag lives in the app store, where screens can watch it, and it also guards
 * against overlapping requests.
 */
import { atom } from 'jotai';
import { asMap, readMap, readStringOrNull } from '../../models/json_read';
import { moreServiceProvider } from '../../services/more_service';
import type { QueryMap, RawResponse } from '../../services/service_api';
import { appStore } from '../../utils/app_store';
import { deviceLog } from '../../utils/device_log';

/**
 * Asks the server for a PDF of a list: completes with the printout's URL, or
 * null on any failure; never fails. A second request while one runs is
 * ignored (null). Screens make one each and follow `busyAtom`.
 */
export class PrintoutRequester {
  /**
   * Made per instance, so a running sales printout does not block one of purchases.
   */
  readonly busyAtom = atom(false);

  constructor(
    private readonly what: string,
    private readonly send: (query: QueryMap) => Promise<RawResponse>,
  ) {}

  get busy(): boolean {
    return appStore.get(this.busyAtom);
  }

  async request(query: QueryMap): Promise<string | null> {
    // No await stands between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.busy) return null;
    appStore.set(this.busyAtom, true);
    try {
      // Awaited inside the try, so a rejected request reaches the catch rather than the caller.
      const response = await this.send(query);
      return readStringOrNull(readMap(asMap(response.data, 'reply'), 'data'), 'invoice_pdf_url');
    } catch (error) {
      deviceLog.error(`${this.what} printout failed`, error);
      return null;
    } finally {
      // Runs after success and failure alike; a flag left true would make later requests on this
      // instance return null.
      appStore.set(this.busyAtom, false);
    }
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

import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { deviceLog } from '../../utils/device_log';
import { isJsonMap } from '../../models/json_read';
import { POSResponse } from '../../models/pos/pos_response';
import { posServiceProvider, type POSService } from '../../services/pos_service';

/** Sends the order; busy while the request runs. */
export class POSStoreController extends RequestNotifier {
  constructor(private readonly service: POSService = posServiceProvider) {
    super();
  }

  /**
   * A 200 reply means the order is stored: the result carries the invoice URL
   * when "data" -> "invoice_pdf_url" is a text, and no URL otherwise (a missing
   * or odd URL must never invite a second, duplicate order). Any other status or
   * a failed request gives null.
   */
  store(body: Record<string, unknown>): Promise<POSResponse | null | StillRunning> {
    return this.runAlone(async () => {
      try {
        const response = await this.service.store(body);
        if (response.status !== 200) return null;
        const data = isJsonMap(response.data) ? response.data.data : null;
        const url = isJsonMap(data) && typeof data.invoice_pdf_url === 'string' ? data.invoice_pdf_url : null;
        return new POSResponse(url);
      } catch (error) {
        deviceLog.error('order store failed', error);
        return null;
      }
    });
  }
}

export const posStoreControllerProvider = new POSStoreController();

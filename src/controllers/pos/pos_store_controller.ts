import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { isJsonMap, type JsonMap } from '../../models/json_read';
import { POSResponse } from '../../models/pos/pos_response';
import { posServiceProvider, type POSService } from '../../services/pos_service';
import { sendWrite } from '../shared/write_result';

/** "data" -> "invoice_pdf_url" when it is a text; anything else is no URL. */
function invoiceUrlOf(body: JsonMap): string | null {
  const data = body.data;
  return isJsonMap(data) && typeof data.invoice_pdf_url === 'string' ? data.invoice_pdf_url : null;
}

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
      const result = await sendWrite(() => this.service.store(body), {
        what: 'order store',
        defaultMessage: '',
        readData: invoiceUrlOf,
      });
      if (result.status !== 200) return null;
      return new POSResponse(result.success ? result.data : null);
    });
  }
}

export const posStoreControllerProvider = new POSStoreController();

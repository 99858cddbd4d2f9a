/*
 * Sends order and draft calls through `serviceApi()`, looked up at each call, so the shared
 * instance follows a client wired after it was made.
 */
import { serviceApi, type RawResponse, type RequestOptions } from './service_api';

/** Order store and drafts. */
export class POSService {
  store(body: Record<string, unknown>): Promise<RawResponse> {
    return serviceApi().post('/api/pos/store', body);
  }

  getDrafts(options?: RequestOptions): Promise<RawResponse> {
    return serviceApi().get('/api/drafts', undefined, options);
  }

  /** A deletion is a GET on "/api/draft/delete/<id>". */
  deleteDraft(id: number): Promise<RawResponse> {
    // Cuts a fraction off the id: 12.7 asks for "/api/draft/delete/12".
    return serviceApi().get(`/api/draft/delete/${Math.trunc(id)}`);
  }
}

export const posServiceProvider = new POSService();

/*
 * Sends the customer list, search, store and group requests and returns the raw replies. Listing
 * and searching share one path and differ only in the "search" query.
 */
import { serviceApi, type RawResponse, type RequestOptions } from './service_api';

export class CustomerService {
  getCustomers(options?: RequestOptions): Promise<RawResponse> {
    return serviceApi().get('/api/customer/search', undefined, options);
  }

  getSearchedCustomers(search: string, options?: RequestOptions): Promise<RawResponse> {
    // An empty text is still passed as "search"; use `getCustomers` to ask without that key.
    return serviceApi().get('/api/customer/search', { search }, options);
  }

  addCustomer(body: Record<string, unknown>): Promise<RawResponse> {
    return serviceApi().post('/api/customer/store', body);
  }

  getCustomersGroup(options?: RequestOptions): Promise<RawResponse> {
    return serviceApi().get('/api/customer/groups', undefined, options);
  }
}

export const customerServiceProvider = new CustomerService();

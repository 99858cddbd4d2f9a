import { serviceApi, type RawResponse } from './service_api';

export class CustomerService {
  getCustomers(): Promise<RawResponse> {
    return serviceApi().get('/api/customer/search');
  }

  getSearchedCustomers(search: string): Promise<RawResponse> {
    return serviceApi().get('/api/customer/search', { search });
  }

  addCustomer(body: Record<string, unknown>): Promise<RawResponse> {
    return serviceApi().post('/api/customer/store', body);
  }

  getCustomersGroup(): Promise<RawResponse> {
    return serviceApi().get('/api/customer/groups');
  }
}

export const customerServiceProvider = new CustomerService();

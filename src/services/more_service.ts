import { serviceApi, type QueryMap, type RawResponse } from './service_api';

/** The back office's list, printout, warehouse and accounting requests; each query goes out as given. */
export class MoreService {
  getSales(query: QueryMap, signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get('/api/sales', query, { signal });
  }
  getPurchase(query: QueryMap, signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get('/api/purchase', query, { signal });
  }
  getExpenses(query: QueryMap, signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get('/api/expense', query, { signal });
  }
  getSalesPDF(query: QueryMap): Promise<RawResponse> {
    return serviceApi().get('/api/sale/pdf', query);
  }
  getPurchasePDF(query: QueryMap): Promise<RawResponse> {
    return serviceApi().get('/api/purchase/pdf', query);
  }
  /** This system's own printout of expenses: the query and reply of the other two. */
  getExpensePDF(query: QueryMap): Promise<RawResponse> {
    return serviceApi().get('/api/expense/pdf', query);
  }
  getWareHouses(signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get('/api/warehouses', undefined, { signal });
  }
  getAccounts(query: QueryMap, signal?: AbortSignal): Promise<RawResponse> {
    return serviceApi().get('/api/admin/accounts', query, { signal });
  }
}

export const moreServiceProvider = new MoreService();

import { serviceApi, type RawResponse } from './service_api';

/** The deposit's requests. */
export interface DepositPOSRepository {
  getBalance(): Promise<RawResponse>;
  getAccounts(): Promise<RawResponse>;
  balanceTransfer(body: Record<string, unknown>): Promise<RawResponse>;
}

export class DepositPOSService implements DepositPOSRepository {
  getBalance(): Promise<RawResponse> {
    return serviceApi().get('/api/balance');
  }

  getAccounts(): Promise<RawResponse> {
    return serviceApi().get('/api/accounts');
  }

  balanceTransfer(body: Record<string, unknown>): Promise<RawResponse> {
    return serviceApi().post('/api/balance/transfer', body);
  }
}

export const depositServiceProvider: DepositPOSRepository = new DepositPOSService();

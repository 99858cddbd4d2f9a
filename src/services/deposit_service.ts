/*
 * Declares the deposit's three requests as an interface and implements them over the shared API
 * client, returning raw replies.
 */
import { serviceApi, type RawResponse, type RequestOptions } from './service_api';

/** The deposit's requests. */
export interface DepositPOSRepository {
  getBalance(options?: RequestOptions): Promise<RawResponse>;
  getAccounts(options?: RequestOptions): Promise<RawResponse>;
  /**
   * Unlike the two reads, the transfer takes no options, so callers cannot hand it an abort
   * signal.
   */
  balanceTransfer(body: Record<string, unknown>): Promise<RawResponse>;
}

export class DepositPOSService implements DepositPOSRepository {
  getBalance(options?: RequestOptions): Promise<RawResponse> {
    return serviceApi().get('/api/balance', undefined, options);
  }

  getAccounts(options?: RequestOptions): Promise<RawResponse> {
    return serviceApi().get('/api/accounts', undefined, options);
  }

  balanceTransfer(body: Record<string, unknown>): Promise<RawResponse> {
    return serviceApi().post('/api/balance/transfer', body);
  }
}

/**
 * Typed as the interface, so callers depend on the three requests and not on the class.
 */
export const depositServiceProvider: DepositPOSRepository = new DepositPOSService();

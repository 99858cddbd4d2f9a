/*
 * Sends the warehouse list, add, update and delete calls through the client that `serviceApi()`
 * returns at that moment, and hands back the raw reply unread.
 */
import type { AddWarehouseModel } from '../models/warehouse/add_warehouse_model';
import { serviceApi, type RawResponse } from './service_api';

export class WarehouseService {
  /** "page", "per_page", then "search": always sent, as the bare key when there is no search text. */
  getWarehouses(
    page: number,
    perPage: number,
    search: string | null = null,
    signal?: AbortSignal,
  ): Promise<RawResponse> {
    return serviceApi().get('/api/warehouses', { page, per_page: perPage, search }, { signal });
  }

  addWarehouse(body: AddWarehouseModel): Promise<RawResponse> {
    // `toMap()` runs before the request starts, so an error it throws reaches the caller directly,
    // not as a rejected promise.
    return serviceApi().post('/api/warehouses/store', body.toMap());
  }

  updateWarehouse(id: number, body: AddWarehouseModel): Promise<RawResponse> {
    // The id goes into the path as a whole number: 7.9 becomes "/update/7".
    return serviceApi().put(`/api/warehouses/update/${Math.trunc(id)}`, body.toMap());
  }

  deleteWarehouse(id: number): Promise<RawResponse> {
    return serviceApi().delete(`/api/warehouses/delete/${Math.trunc(id)}`);
  }
}

export const warehouseServiceProvider = new WarehouseService();

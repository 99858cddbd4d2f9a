import { apiClientProvider, type RequestBody } from '../utils/api_client';

/**
 * What the services need of the shared HTTP client: each method returns the raw
 * response (status and decoded body). Services reach the client through
 * `serviceApi()`, which the app's wiring points at the shared client or a test's fake.
 */
export interface RawResponse {
  status: number;
  data: unknown;
}

/** Query pairs in map order; a null value is written as the bare key. */
export type QueryMap = Record<string, string | number | null>;

/** Per-request options: a signal that cancels the request (a superseded list load). */
export interface RequestOptions {
  signal?: AbortSignal;
}

export interface ServiceApi {
  get(path: string, query?: QueryMap, options?: RequestOptions): Promise<RawResponse>;
  post(path: string, body?: Record<string, unknown> | FormData): Promise<RawResponse>;
  put(path: string, body?: Record<string, unknown> | FormData): Promise<RawResponse>;
  delete(path: string): Promise<RawResponse>;
}

/** The app's own client: the shared `ApiClient`. */
export const sharedServiceApi: ServiceApi = {
  get: (path, query, options) => apiClientProvider().get(path, { query, signal: options?.signal }),
  post: (path, body) => apiClientProvider().post(path, body as RequestBody | undefined),
  put: (path, body) => apiClientProvider().put(path, body as RequestBody | undefined),
  delete: (path) => apiClientProvider().delete(path),
};

let current: ServiceApi = sharedServiceApi;

/** The client the services send through. */
export function serviceApi(): ServiceApi {
  return current;
}

/** Called only by the app's wiring (`wireApp`). */
export function wireServiceApi(api: ServiceApi): void {
  current = api;
}

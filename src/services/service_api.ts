import { apiClientProvider, type RequestBody } from '../utils/api_client';

/**
 * What the services need of the shared HTTP client: each method returns the raw
 * response (status and decoded body). Services reach the client through
 * `serviceApi()`, so tests can put a fake in its place.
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

const sharedClient: ServiceApi = {
  get: (path, query, options) => apiClientProvider().get(path, { query, signal: options?.signal }),
  post: (path, body) => apiClientProvider().post(path, body as RequestBody | undefined),
  put: (path, body) => apiClientProvider().put(path, body as RequestBody | undefined),
  delete: (path) => apiClientProvider().delete(path),
};

let override: ServiceApi | null = null;

/** The client the services send through: the app's shared `ApiClient`. */
export function serviceApi(): ServiceApi {
  return override ?? sharedClient;
}

/** Tests put a fake client in place; null restores the shared one. */
export function setServiceApiForTests(api: ServiceApi | null): void {
  override = api;
}

import axios, { type AxiosInstance } from 'axios';
import type { JsonMap } from '../models/json_read';
import { apiBaseUrl, normaliseBaseUrl } from '../config/api_config';
import { createFetchAdapter } from './api_fetch_adapter';
import { addApiInterceptors } from './api_request_handler';
import { writeQuery, type QueryMap } from './api_query';
import type { ApiResponse } from './api_failure';

export type { ApiResponse } from './api_failure';

export interface ApiClientOptions {
  /** The base URL, read at each request (default: the configured setting). */
  baseUrl?: () => string;
  /** Longest wait for a reply's headers (default 20 s). */
  connectTimeoutMs?: number;
  /** Longest pause while a reply's body streams in (default 10 s). */
  receiveTimeoutMs?: number;
  /** Request log (default: development builds only). */
  log?: boolean;
  fetch?: typeof fetch;
}

/** Every status below 501 is a reply for the writing methods. */
const belowNotImplemented = (status: number) => status < 501;
/** Only 2xx is a reply for GET. */
const success = (status: number) => status >= 200 && status < 300;

/** A body that is a map goes out as JSON; FormData as multipart. */
export type RequestBody = JsonMap | FormData;

/**
 * The shared HTTP client: every request of the app to its server. Each call
 * hands back the raw reply (status and decoded JSON object body) or fails with
 * an `ApiFailure` after the shared handling has shown its messages.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  private readonly baseUrl: () => string;

  constructor(options: ApiClientOptions = {}) {
    const given = options.baseUrl;
    this.baseUrl = given ? () => normaliseBaseUrl(given()) : apiBaseUrl;
    this.http = axios.create({
      adapter: createFetchAdapter({
        headersTimeoutMs: options.connectTimeoutMs ?? 20_000,
        idleTimeoutMs: options.receiveTimeoutMs ?? 10_000,
        fetch: options.fetch,
      }),
      headers: { Accept: 'application/json' },
      allowAbsoluteUrls: false,
      paramsSerializer: { serialize: (params) => writeQuery(params as QueryMap) },
      // The adapter decodes JSON itself; keep axios from second-guessing it.
      transformResponse: [(data: unknown) => data],
    });
    addApiInterceptors(this.http, {
      log: options.log ?? Boolean(import.meta.env?.DEV),
      baseUrl: this.baseUrl,
    });
  }

  /** A request cancelled through `signal` fails as a cancel, which shows no message. */
  get(path: string, options: { query?: QueryMap; signal?: AbortSignal } = {}): Promise<ApiResponse> {
    return this.http.request({
      method: 'get',
      url: path,
      params: options.query,
      signal: options.signal,
      validateStatus: success,
    });
  }

  post(path: string, body?: RequestBody): Promise<ApiResponse> {
    return this.write('post', path, body);
  }

  put(path: string, body?: RequestBody): Promise<ApiResponse> {
    return this.write('put', path, body);
  }

  delete(path: string): Promise<ApiResponse> {
    return this.write('delete', path, undefined);
  }

  private write(method: 'post' | 'put' | 'delete', path: string, body: RequestBody | undefined): Promise<ApiResponse> {
    return this.http.request({
      method,
      url: path,
      data: body,
      validateStatus: belowNotImplemented,
      fetchOptions: { redirect: 'manual' },
    });
  }
}

let shared: ApiClient | null = null;

/** The one `ApiClient` of the run, made at first use. */
export function apiClientProvider(): ApiClient {
  shared ??= new ApiClient();
  return shared;
}

import { apiBaseUrl, normaliseBaseUrl } from '../config/api_config';
import {
  ApiFailure,
  type ApiMethod,
  type ApiReply,
  type ApiRequest,
  type ApiResponse,
  type RequestBody,
} from './api_failure';
import { writeQuery, type QueryMap } from './api_query';
import { logFailure, logRequest, logResponse } from './api_log';
import { addBearer, errorStep, responseStep } from './api_request_handler';
import { sendOverFetch } from './api_transport';
import { deviceLog } from './device_log';

export type { ApiResponse, RequestBody } from './api_failure';

export interface ApiClientOptions {
  /** The base URL, read at each request (default: the configured setting). */
  baseUrl?: () => string;
  /** Longest wait for a reply's headers (default 20 s). */
  connectTimeoutMs?: number;
  /** Longest pause while a reply's body streams in (default 10 s). */
  receiveTimeoutMs?: number;
  /** Request log to the device log (default on, in every build). */
  log?: boolean;
  fetch?: typeof fetch;
}

/** Every status below 501 is a reply for the writing methods. */
const belowNotImplemented = (status: number) => status < 501;
/** Only 2xx is a reply for GET. */
const success = (status: number) => status >= 200 && status < 300;

interface CallOptions {
  query?: QueryMap;
  body?: RequestBody;
  signal?: AbortSignal;
}

/**
 * The shared HTTP client: every request of the app to its server, on fetch.
 * Each call goes the same way: the base URL setting is read and checked, the
 * request is logged (before the bearer is added, so the log never holds it),
 * the bearer goes on for the API's own origin, the reply's status is checked
 * (GET takes 2xx only, the writing methods every status below 501 and follow
 * no redirect), the reply is logged, and the shared handling shows its
 * messages. A call hands back the raw reply (status and decoded JSON object
 * body) or fails with an `ApiFailure`.
 */
export class ApiClient {
  private readonly baseUrl: () => string;
  private readonly log: boolean;
  private readonly transport: Parameters<typeof sendOverFetch>[1];

  constructor(options: ApiClientOptions = {}) {
    const given = options.baseUrl;
    this.baseUrl = given ? () => normaliseBaseUrl(given()) : apiBaseUrl;
    this.log = options.log ?? true;
    this.transport = {
      headersTimeoutMs: options.connectTimeoutMs ?? 20_000,
      idleTimeoutMs: options.receiveTimeoutMs ?? 10_000,
      fetch: options.fetch,
    };
  }

  /** A request cancelled through `signal` fails as a cancel, which shows no message. */
  get(path: string, options: { query?: QueryMap; signal?: AbortSignal } = {}): Promise<ApiResponse> {
    return this.call('GET', path, options);
  }

  post(path: string, body?: RequestBody): Promise<ApiResponse> {
    return this.call('POST', path, { body });
  }

  put(path: string, body?: RequestBody): Promise<ApiResponse> {
    return this.call('PUT', path, { body });
  }

  delete(path: string): Promise<ApiResponse> {
    return this.call('DELETE', path, {});
  }

  private async call(method: ApiMethod, path: string, options: CallOptions): Promise<ApiResponse> {
    const startedAt = performance.now();
    let request: ApiRequest = { method, path, query: options.query, body: options.body, target: path };
    let reply: ApiReply;
    try {
      const base = this.readBaseUrl();
      request = { ...request, target: joinUrl(base, path) };
      const query = writeQuery(options.query);
      const url = query ? `${request.target}${request.target.includes('?') ? '&' : '?'}${query}` : request.target;
      const headers = new Headers({ Accept: 'application/json' });
      if (this.log) logRequest(request, headers);
      await addBearer(request, url, headers, base);
      reply = await sendOverFetch(
        { request, url, headers, redirect: method === 'GET' ? 'follow' : 'manual', signal: options.signal },
        this.transport,
      );
      const accepted = method === 'GET' ? success : belowNotImplemented;
      if (!accepted(reply.status)) {
        throw new ApiFailure('badResponse', `Request failed with status code ${reply.status}`, { response: reply });
      }
    } catch (error) {
      if (this.log) logFailure(error, request);
      return errorStep(error);
    }
    if (this.log) logResponse(reply, performance.now() - startedAt);
    const outcome = responseStep(reply);
    if (outcome instanceof ApiFailure) {
      if (this.log) logFailure(outcome, request);
      return errorStep(outcome);
    }
    return outcome;
  }

  /** The base URL is a setting, read (and checked) at each request; a bad one fails the call. */
  private readBaseUrl(): string {
    try {
      return this.baseUrl();
    } catch (error) {
      deviceLog.error('The API base URL setting was refused', error);
      throw error;
    }
  }
}

/** The base URL and a path under it, with one slash between; a path is never an absolute URL of its own. */
function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

let shared: ApiClient | null = null;

/** The one `ApiClient` of the run, made at first use. */
export function apiClientProvider(): ApiClient {
  shared ??= new ApiClient();
  return shared;
}

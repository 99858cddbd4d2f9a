import type { JsonMap } from './json_map';
import type { QueryMap } from './api_query';

/** How a call failed; decides what the error step shows. */
export type ApiFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'badCertificate'
  | 'cancel'
  | 'unknown';

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A body that is a map goes out as JSON; FormData as multipart. */
export type RequestBody = JsonMap | FormData;

/** One request of the shared client, as it was sent. */
export interface ApiRequest {
  readonly method: ApiMethod;
  /** The path under the base URL, as the caller gave it. */
  readonly path: string;
  readonly query?: QueryMap;
  readonly body?: RequestBody;
  /** Base URL and path, without the query. */
  readonly target: string;
  /** Token-store generation the request was sent under (tells a fresh 401 from a repeat). */
  tokenGeneration?: number;
}

/** A reply as it came: the status and the decoded body, which may be anything. */
export interface ApiReply<T = unknown> {
  readonly status: number;
  readonly data: T;
  readonly request: ApiRequest;
}

/** The reply a call hands back: the status and the decoded JSON object body. */
export type ApiResponse = ApiReply<JsonMap>;

/** The error a failed call of the shared client rejects with. */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  /** The reply, when the failure carries one (a status that failed the status check). */
  readonly response: ApiReply | undefined;

  constructor(kind: ApiFailureKind, message: string, options: { response?: ApiReply; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = 'ApiFailure';
    this.kind = kind;
    this.response = options.response;
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/** Sorts any error of a call into a failure kind. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ApiFailure('unknown', message, { cause: error });
}

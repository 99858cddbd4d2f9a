import { AxiosError, type AxiosResponse } from 'axios';
import type { JsonMap } from '../models/json_read';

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

/** The reply a call hands back: the status and the decoded JSON body. */
export type ApiResponse = AxiosResponse<JsonMap>;

/** The error a failed call of the shared client rejects with. */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  /** The reply, when the failure carries one (a status that failed the status check). */
  readonly response: AxiosResponse<unknown> | undefined;

  constructor(
    kind: ApiFailureKind,
    message: string,
    options: { response?: AxiosResponse<unknown>; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = 'ApiFailure';
    this.kind = kind;
    this.response = options.response;
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/** An error raised by the transport with its kind already known (time-outs, network). */
export class ApiTransportError extends AxiosError {
  readonly kind: ApiFailureKind;

  constructor(kind: ApiFailureKind, message: string, code: string, config?: AxiosError['config'], cause?: unknown) {
    super(message, code, config);
    this.name = 'ApiTransportError';
    this.kind = kind;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/** Sorts any error of a call into a failure kind. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (error instanceof ApiTransportError) return new ApiFailure(error.kind, error.message, { cause: error });
  if (error instanceof AxiosError) {
    if (error.response) {
      return new ApiFailure('badResponse', error.message, { response: error.response, cause: error });
    }
    if (error.code === AxiosError.ERR_CANCELED) return new ApiFailure('cancel', error.message, { cause: error });
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
      return new ApiFailure('connectionTimeout', error.message, { cause: error });
    }
    if (error.code === AxiosError.ERR_NETWORK)
      return new ApiFailure('connectionError', error.message, { cause: error });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new ApiFailure('unknown', message, { cause: error });
}

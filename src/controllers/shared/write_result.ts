import { asMap, isJsonMap, readString, type JsonMap } from '../../models/json_read';
import type { RawResponse } from '../../services/service_api';
import { ApiFailure } from '../../utils/api_failure';
import { MESSAGE_STATUSES } from '../../utils/api_request_handler';
import { deviceLog, describeError } from '../../utils/device_log';

/**
 * The outcome of one write (store, update, delete, coupon, order, deposit...),
 * made in one place from the reply. `success` and `message` are the catalogue's
 * `CommonResponse`; a failure also says whether the shared client has already
 * shown a message for it, so the screen shows one message, never two and never none.
 */
export type WriteResult<T = JsonMap> =
  | { readonly success: true; readonly message: string; readonly data: T; readonly status: number }
  | {
      readonly success: false;
      readonly message: string;
      readonly status: number | null;
      readonly shownByClient: boolean;
    };

/** The catalogue's name for the result of its writes. */
export type CommonResponse<T = JsonMap> = WriteResult<T>;

export interface WriteOptions<T> {
  /** What is written, for the device log ("brand store"). */
  what: string;
  /**
   * Reads a 2xx reply's body into the result's data; throwing makes the write a
   * failure. By default the body itself, which must be a JSON object.
   */
  readData?: (body: JsonMap) => T;
  /**
   * The message of a success when the body has no text "message"; without it a
   * 2xx reply must carry one, or the write fails (nothing says it was stored).
   */
  defaultMessage?: string;
}

/** The text shown for a failed write when neither the server nor the client said anything. */
export const WRITE_FAILED_TEXT = 'Something went wrong';

/**
 * The statuses for which the shared client shows the body's message itself
 * (401 signs out too); every other reply below 501 reaches the screen silently.
 */
export function clientShowsReply(status: number): boolean {
  return status === 401 || MESSAGE_STATUSES.has(status);
}

function textMessage(body: unknown): string | null {
  return isJsonMap(body) && typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
}

/** Reads a reply of a write into its result; see `sendWrite`. */
export function writeResultOf<T = JsonMap>(response: RawResponse, options: WriteOptions<T>): WriteResult<T> {
  const { status } = response;
  const message = textMessage(response.data);
  if (status >= 200 && status < 300) {
    try {
      const body = asMap(response.data, 'reply');
      const text = message ?? options.defaultMessage ?? readString(body, 'message');
      const data = options.readData ? options.readData(body) : (body as T);
      return { success: true, message: text, data, status };
    } catch (error) {
      deviceLog.error(`${options.what}: unreadable reply`, error);
      return { success: false, message: message ?? WRITE_FAILED_TEXT, status, shownByClient: false };
    }
  }
  return { success: false, message: message ?? WRITE_FAILED_TEXT, status, shownByClient: clientShowsReply(status) };
}

/**
 * Sends one write and reads its reply. It never rejects: a transport failure or
 * a status from 501 up (which the shared client has already reported) is a
 * failure result with the error's text.
 */
export async function sendWrite<T = JsonMap>(
  send: () => Promise<RawResponse>,
  options: WriteOptions<T>,
): Promise<WriteResult<T>> {
  let response: RawResponse;
  try {
    response = await send();
  } catch (error) {
    deviceLog.error(`${options.what} failed`, error);
    const shownByClient = error instanceof ApiFailure && error.kind !== 'cancel';
    const status = error instanceof ApiFailure ? (error.status ?? null) : null;
    return { success: false, message: describeError(error), status, shownByClient };
  }
  return writeResultOf(response, options);
}

import { deviceLog, describeError } from '../../utils/device_log';
import { asMap, readString } from '../../models/json_read';
import type { RawResponse } from '../../services/service_api';

/** The result of a catalogue write: the server's "message", and success when the status is 200. */
export interface CommonResponse {
  message: string;
  success: boolean;
}

/**
 * Sends one catalogue write and reads its reply. A reply without a text
 * "message", a transport failure or a status from 501 gives success false with
 * the error's text.
 */
export async function catalogueWrite(send: () => Promise<RawResponse>, what: string): Promise<CommonResponse> {
  try {
    const response = await send();
    const message = readString(asMap(response.data, 'reply'), 'message');
    return { message, success: response.status === 200 };
  } catch (error) {
    deviceLog.error(`${what} failed`, error);
    return { message: describeError(error), success: false };
  }
}

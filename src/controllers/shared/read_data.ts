import { asMap, readMap, type JsonMap } from '../../models/json_read';
import type { RawResponse } from '../../services/service_api';

/** The "data" object of a reply; a reply without one fails the read. */
export function replyData(response: RawResponse): JsonMap {
  return readMap(asMap(response.data, 'reply'), 'data');
}

import type { WriteResult } from '../controllers/shared/write_result';
import { GlobalFunction } from '../utils/global_function';

/**
 * Tells the user how a write ended: its message in green after a success, in
 * red after a failure unless the shared client has already shown one for it.
 */
export function showWriteResult(result: WriteResult<unknown>): void {
  if (result.success) GlobalFunction.showCustomSnackbar(true, result.message);
  else if (!result.shownByClient) GlobalFunction.showCustomSnackbar(false, result.message);
}

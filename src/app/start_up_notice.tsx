import { useEffect } from 'react';
import { S } from '../generated/l10n';
import { GlobalFunction } from '../utils/global_function';
import type { StartUpReport } from './start_up';

/**
 * Tells once, after the app's first build (so in its language), what start-up
 * had to mend: stored cart lines it could not read and removed.
 */
export function StartUpNotice({ report }: { report: StartUpReport }) {
  useEffect(() => {
    if (report.droppedCartLines > 0) GlobalFunction.showCustomSnackbar(false, S.current.cartLinesDropped);
  }, [report]);
  return null;
}

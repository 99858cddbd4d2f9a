import { useCallback, useEffect, useRef, useState } from 'react';
import type { WriteResult } from '../../controllers/shared/write_result';
import { appNavigator } from '../../utils/navigation';
import type { FormKey } from '../app_form';
import { showWriteResult } from '../write_feedback';

/**
 * The save of an add/update form: validate, send once (taps while it runs are
 * ignored), show the result, and after a success close the form (unless it was
 * already left) and run `afterSuccess` (reload the list). A refused save keeps
 * the form and its entries.
 */
export function useRecordSave(
  formKey: FormKey,
  write: () => Promise<WriteResult<unknown>>,
  afterSuccess: () => void,
): { busy: boolean; save: () => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = useCallback(() => {
    if (running.current || !formKey.validate()) return;
    running.current = true;
    setBusy(true);
    void write().then((result) => {
      running.current = false;
      if (mounted.current) setBusy(false);
      if (result.success) {
        if (mounted.current) appNavigator.pop();
        afterSuccess();
      }
      showWriteResult(result);
    });
  }, [formKey, write, afterSuccess]);

  return { busy, save };
}

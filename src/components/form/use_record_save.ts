import { useCallback, useEffect, useRef, useState } from 'react';
import type { WriteResult } from '../../controllers/shared/write_result';
import { appNavigator } from '../../utils/navigation';
import { useRouteInfo } from '../../utils/route_context';
import { stillRunning, type StillRunning } from '../../utils/state_notifier';
import type { FormKey } from '../app_form';
import { showWriteResult } from '../write_feedback';

/** How a form reads the reply of its write; a catalogue write result needs none of these. */
export interface SaveRules<R> {
  /** Whether the reply means the record was stored (default: the write result's `success`). */
  saved?: (result: R) => boolean;
  /** Tells the user how the write ended (default: `showWriteResult`). */
  announce?: (result: R) => void;
}

const writeSucceeded = (result: unknown) => (result as WriteResult<unknown>).success;
const announceWrite = (result: unknown) => showWriteResult(result as WriteResult<unknown>);

type FormCheck = FormKey | (() => boolean);
type RecordSave = { busy: boolean; save: () => void };

/**
 * The save of a form: validate, send once (taps while it runs are ignored),
 * and after a success close the form's own route, run `afterSuccess` (reload
 * the list) and tell the user. A form that was left while its write ran is
 * not closed again: its late reply never closes the screen below it. A refused
 * save keeps the form and its entries.
 *
 * `check` is the form whose fields are checked before anything is sent, or a
 * check of its own. A write that answers other than with a write result says
 * how to read its reply.
 */
export function useRecordSave(
  check: FormCheck,
  write: () => Promise<WriteResult<unknown> | StillRunning>,
  afterSuccess: (result: WriteResult<unknown>) => void,
  rules?: SaveRules<WriteResult<unknown>>,
): RecordSave;
export function useRecordSave<R>(
  check: FormCheck,
  write: () => Promise<R | StillRunning>,
  afterSuccess: (result: R) => void,
  rules: Required<SaveRules<R>>,
): RecordSave;
export function useRecordSave<R>(
  check: FormCheck,
  write: () => Promise<R | StillRunning>,
  afterSuccess: (result: R) => void,
  rules: SaveRules<R> = {},
): RecordSave {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const route = useRouteInfo();
  const routeKey = route?.key ?? null;
  const latest = useRef({ write, afterSuccess, rules });
  latest.current = { write, afterSuccess, rules };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = useCallback(() => {
    if (running.current || !(typeof check === 'function' ? check() : check.validate())) return;
    running.current = true;
    setBusy(true);
    void latest.current.write().then((result) => {
      running.current = false;
      if (mounted.current) setBusy(false);
      if (result === stillRunning) return;
      const { afterSuccess: after, rules: now } = latest.current;
      if ((now.saved ?? writeSucceeded)(result)) {
        // Outside a route (a form drawn on its own) there is nothing of its own to close.
        if (routeKey !== null) appNavigator.popRoute(routeKey);
        after(result);
      }
      (now.announce ?? announceWrite)(result);
    });
  }, [check, routeKey]);

  return { busy, save };
}

import { atom } from 'jotai';
import { logRejection } from '../../utils/device_log';
import { RequestNotifier, StateNotifier, type StillRunning } from '../../utils/state_notifier';
import { appStore } from '../../utils/app_store';
import { asMap } from '../../models/json_read';
import { DraftModel } from '../../models/draft/draft_model';
import { posServiceProvider, type POSService } from '../../services/pos_service';
import { sendWrite } from '../shared/write_result';
import { draftIdProvider } from './pos_providers';

/** The drafts list of the drafts screen; loads when it is made. */
export class DraftController extends StateNotifier<boolean> {
  draftModel: DraftModel | null = null;
  /** True when the last load failed (request or read): the screen offers a retry. */
  loadFailed = false;

  constructor(private readonly service: POSService = posServiceProvider) {
    super(false);
    this.getDrafts().catch(logRejection('drafts load'));
  }

  /** A 200 reply replaces the list; another status keeps it. Failures are passed on. */
  async getDrafts(): Promise<void> {
    this.state = true;
    this.loadFailed = false;
    try {
      const response = await this.service.getDrafts();
      if (response.status === 200) this.draftModel = DraftModel.fromMap(asMap(response.data, 'drafts reply'));
    } catch (error) {
      this.loadFailed = true;
      throw error;
    } finally {
      this.state = false;
    }
  }
}

/**
 * The drafts screen's controller: made when the screen opens (`openDraftController`),
 * dropped when it closes or after a deletion (`invalidateDraftController`), so
 * each opening loads the list anew.
 */
export const draftControllerProvider = atom<DraftController | null>(null);

export function openDraftController(): DraftController {
  const current = appStore.get(draftControllerProvider);
  if (current) return current;
  const fresh = new DraftController();
  appStore.set(draftControllerProvider, fresh);
  return fresh;
}

export function invalidateDraftController(): void {
  appStore.set(draftControllerProvider, null);
}

export class DeleteDraftController extends RequestNotifier {
  constructor(private readonly service: POSService = posServiceProvider) {
    super();
  }

  /**
   * True when the server answered 200; false for any other reply or a failed request. Deleting the draft that is open in the
   * cart also forgets its id, so the next order does not send a deleted "sale_id".
   */
  deleteDraft(id: number): Promise<boolean | StillRunning> {
    return this.runAlone(async () => {
      const result = await sendWrite(() => this.service.deleteDraft(id), { what: 'draft delete', defaultMessage: '' });
      const deleted = result.status === 200;
      if (deleted && appStore.get(draftIdProvider) === id) appStore.set(draftIdProvider, null);
      return deleted;
    });
  }
}

export const deleteDraftProvider = new DeleteDraftController();

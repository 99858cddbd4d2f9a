import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { appStore } from '../../utils/app_store';
import { asMap } from '../../models/json_read';
import { DraftModel } from '../../models/draft/draft_model';
import { posServiceProvider, type POSService } from '../../services/pos_service';
import { AsyncHolder, heldValue } from '../shared/async_holder';
import { resetOnSignOut } from '../shared/session_reset';
import { sendWrite } from '../shared/write_result';
import { draftIdProvider } from './pos_providers';

/**
 * The drafts of the drafts screen: loaded at each opening and after a deletion.
 * A 200 reply replaces the list; another status keeps the one held.
 */
export function draftsHolder(service: POSService = posServiceProvider): AsyncHolder<DraftModel | null> {
  const holder: AsyncHolder<DraftModel | null> = new AsyncHolder('drafts load', async (signal) => {
    const response = await service.getDrafts({ signal });
    return response.status === 200 ? DraftModel.fromMap(asMap(response.data, 'drafts reply')) : heldValue(holder.value);
  });
  return holder;
}

export const draftControllerProvider = resetOnSignOut(draftsHolder());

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

import { useAtomValue } from 'jotai';
import type { ListState, PagedListController } from '../../controllers/shared/paged_list';
import type { AsyncHolder, AsyncValue } from '../../controllers/shared/async_holder';
import { appStore } from '../../utils/app_store';

/** Follows a paged list's state; the component renders again on every change. */
export function useListState<Row, F, Extra>(controller: PagedListController<Row, F, Extra>): ListState<Row, F, Extra> {
  return useAtomValue(controller.stateAtom, { store: appStore });
}

/** Follows a single server value. */
export function useAsyncValue<T>(holder: AsyncHolder<T>): AsyncValue<T> {
  return useAtomValue(holder.atom, { store: appStore });
}

import { useMemo, useSyncExternalStore } from 'react';
import { boxListenable, type Box } from '../corvel';

/** What following needs of a box: its change events. */
export type WatchableBox = Pick<Box, 'watch'>;

/**
 * Follows a box through its listenable: the calling component renders again
 * once per change of the box, whatever the key. Returns the box, so the render
 * reads its current contents. The count of changes seen is the second value.
 */
export function useBoxListenable<B extends WatchableBox>(box: B): [B, number] {
  const store = useMemo(() => {
    const listenable = boxListenable(box);
    let changes = 0;
    return {
      subscribe(onChange: () => void) {
        const listener = () => {
          changes++;
          onChange();
        };
        listenable.addListener(listener);
        return () => listenable.removeListener(listener);
      },
      changes: () => changes,
    };
  }, [box]);
  const changes = useSyncExternalStore(store.subscribe, store.changes, store.changes);
  return [box, changes];
}

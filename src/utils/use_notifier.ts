import { useAtomValue } from 'jotai';
import { appStore } from './app_store';
import type { ChangeNotifier, StateNotifier } from './state_notifier';

/** Follows a state holder's state; the component re-renders on every change. */
export function useNotifier<T>(notifier: StateNotifier<T>): T {
  return useAtomValue(notifier.stateAtom, { store: appStore });
}

/** Follows a change notifier; returns the notifier so fields can be read. */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  useAtomValue(notifier.tickAtom, { store: appStore });
  return notifier;
}

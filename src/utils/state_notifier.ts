import { atom, type PrimitiveAtom } from 'jotai';
import { appStore } from './app_store';

/**
 * An observable state holder. Controllers extend it; their state (mostly a busy
 * flag) lives in an atom of the app store so screens can follow it with
 * `useNotifier` and plain code can read it synchronously.
 */
export class StateNotifier<T> {
  readonly stateAtom: PrimitiveAtom<T>;

  constructor(initial: T) {
    this.stateAtom = atom(initial) as PrimitiveAtom<T>;
  }

  get state(): T {
    return appStore.get(this.stateAtom);
  }

  set state(value: T) {
    appStore.set(this.stateAtom, value);
  }
}

/**
 * A change notifier: holders of plain fields call `notifyListeners` after
 * changing them; followers re-read the fields on each tick.
 */
export class ChangeNotifier {
  readonly tickAtom = atom(0);

  notifyListeners(): void {
    appStore.set(this.tickAtom, appStore.get(this.tickAtom) + 1);
  }

  /** Calls `listener` after every notification; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    return appStore.sub(this.tickAtom, listener);
  }
}

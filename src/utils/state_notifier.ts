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

/** What a request controller answers to a second tap while its request runs: nothing was sent. */
export const stillRunning = Symbol('stillRunning');
export type StillRunning = typeof stillRunning;

/** A controller whose state is the busy flag of the one request that a button starts. */
export class RequestNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  /** Runs `request` with the busy flag set; a call while one runs sends nothing and answers `stillRunning`. */
  protected async runAlone<T>(request: () => Promise<T>): Promise<T | StillRunning> {
    if (this.state) return stillRunning;
    this.state = true;
    try {
      return await request();
    } finally {
      this.state = false;
    }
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

import { StateNotifier } from '../../utils/state_notifier';

/**
 * A controller whose state is the busy flag of one write at a time: a call
 * while a write runs is ignored, and the flag drops in every case.
 */
export class BusyWriter extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  /** Runs `write` unless one runs already (then null). */
  protected async whileBusy<T>(write: () => Promise<T>): Promise<T | null> {
    if (this.state) return null;
    this.state = true;
    try {
      return await write();
    } finally {
      this.state = false;
    }
  }
}

import { deviceLog } from '../../utils/device_log';

const resetters = new Set<() => void>();

/**
 * Registers a holder of server data to be emptied when the administrator signs
 * out, so the next one sees nothing of the previous one's figures. Every list
 * controller and value holder of the shop's data registers itself here.
 */
export function resetOnSignOut<T extends { reset(): void }>(holder: T): T {
  resetters.add(() => holder.reset());
  return holder;
}

/** Empties every registered holder; one that fails does not stop the others. */
export function resetSessionData(): void {
  for (const reset of resetters) {
    try {
      reset();
    } catch (error) {
      deviceLog.error('resetting a data holder at sign-out failed', error);
    }
  }
}

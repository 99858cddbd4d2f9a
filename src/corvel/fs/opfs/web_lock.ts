import { CorvelLockedError } from '../../corvel_error';
import type { FileLock } from '../file_system';

/** The error of a box whose files another tab, window or worker of this origin holds. */
export function lockedError(path: string): CorvelLockedError {
  return new CorvelLockedError(`The box is already open in another tab or window: cannot lock "${path}".`);
}

/**
 * Takes the Web Lock named after `path` without waiting and keeps it until `release`.
 * The lock is the origin's, so it keeps out other tabs and workers too; the browser drops it when
 * the holding page goes away, so no stale lock survives a closed tab.
 */
export function acquireWebLock(path: string): Promise<FileLock> {
  return new Promise<FileLock>((resolve, reject) => {
    let release!: () => void;
    const held = new Promise<void>((done) => {
      release = done;
    });
    navigator.locks
      .request(`corvel:${path}`, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (lock === null) {
          reject(lockedError(path));
          return undefined;
        }
        let released = false;
        resolve({
          async release() {
            if (released) return;
            released = true;
            release();
          },
        });
        return held;
      })
      .catch(reject);
  });
}

import type { CorvelFileSystem } from '../file_system';
import { OpfsFileSystem } from './opfs_file_system';
import { OpfsWorkerClient } from './opfs_worker_client';

export { OpfsFileSystem } from './opfs_file_system';

let shared: OpfsFileSystem | null = null;
let persistenceAsked = false;

/**
 * The box store's file system in this browser's origin-private storage. Every call gives the same
 * instance: one worker owns all sync access handles of the page, since a file takes only one.
 * Asks once for persistent storage so the browser does not evict the boxes under storage pressure.
 */
export function createOpfsFileSystem(): CorvelFileSystem {
  if (!persistenceAsked) {
    persistenceAsked = true;
    void navigator.storage?.persist?.().catch(() => false);
  }
  if (!shared) {
    const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'corvel-files' });
    shared = new OpfsFileSystem(new OpfsWorkerClient(worker));
  }
  return shared;
}

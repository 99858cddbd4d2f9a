import { CorvelError } from '../corvel_error';
import type { CorvelFileSystem } from '../fs/file_system';
import { corvelLog } from '../corvel_log';
import { StorageBackendVm } from './storage_backend';

export interface BackendManagerInterface {
  open(name: string, path: string | null | undefined): Promise<StorageBackendVm>;
}

/** Builds a box's file paths in the home folder and opens its backend. */
export class BackendManager implements BackendManagerInterface {
  readonly separator = '/';

  constructor(private readonly fs: CorvelFileSystem) {}

  /** The store's default manager over `fs`. */
  static select(fs: CorvelFileSystem): BackendManager {
    return new BackendManager(fs);
  }

  /**
   * Opens the backend of box `name` (lower case) in folder `path`. The box's lock is taken before
   * any of its files is settled, so a second opener never touches the holder's files; whatever
   * fails after that releases the lock again.
   */
  async open(name: string, path: string | null | undefined): Promise<StorageBackendVm> {
    if (path === null || path === undefined) {
      throw new CorvelError('You need to initialize Corvel or provide a path to store the box.');
    }
    const folder = path.endsWith(this.separator) ? path.slice(0, -1) : path;
    if (!(await this.fs.exists(folder))) await this.fs.mkdirs(folder);
    const lock = await this.fs.lock(`${folder}${this.separator}${name}.lock`);
    try {
      const dataPath = await this.findCorvelFileAndCleanUp(name, folder);
      const backend = new StorageBackendVm(this.fs, dataPath, lock);
      await backend.open();
      return backend;
    } catch (error) {
      await lock
        .release()
        .catch((cleanup: unknown) =>
          corvelLog.warn(`Releasing the lock after a failed open failed: ${String(cleanup)}`),
        );
      throw error;
    }
  }

  /** Settles what an interrupted compaction left behind; returns the data file's path. */
  async findCorvelFileAndCleanUp(name: string, folder: string): Promise<string> {
    const dataPath = `${folder}${this.separator}${name}.corvel`;
    const compactionPath = `${folder}${this.separator}${name}.corvelc`;
    if (await this.fs.exists(dataPath)) {
      if (await this.fs.exists(compactionPath)) await this.fs.deleteFile(compactionPath);
    } else if (await this.fs.exists(compactionPath)) {
      corvelLog.info('Restoring compacted file.');
      await this.fs.rename(compactionPath, dataPath);
    } else {
      await this.fs.createFile(dataPath);
    }
    return dataPath;
  }
}

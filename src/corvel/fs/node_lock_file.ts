import { promises as fsp } from 'node:fs';
import { CorvelError } from '../corvel_error';
import type { FileLock } from './file_system';

/** Lock files this process holds, so that a lock file naming our own pid but not held is known stale. */
const heldLocks = new Set<string>();

/**
 * Core Node has no flock, so the lock is a file created exclusively that names its holder's pid.
 * A lock file whose process is gone (a crash, or an app that never closes its boxes) is taken over.
 * Taking over goes through a short-lived ".break" file so that two processes that both find the
 * same stale lock cannot both win.
 */
export class NodeLockFile implements FileLock {
  private released = false;

  private constructor(private readonly path: string) {}

  static async acquire(path: string): Promise<NodeLockFile> {
    for (let attempt = 0; attempt < 3; attempt++) {
      if (await createExclusive(path)) return NodeLockFile.held(path);
      const holder = await readHolder(path);
      if (holder === undefined) continue; // gone meanwhile: try again
      if (isLiveHolder(path, holder)) throw lockedError(path, holder);
      if (await breakStaleLock(path, holder)) return NodeLockFile.held(path);
    }
    throw lockedError(path, null);
  }

  private static held(path: string): NodeLockFile {
    heldLocks.add(path);
    return new NodeLockFile(path);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    heldLocks.delete(this.path);
    // Delete the file only while it still names us: never another holder's lock.
    if ((await readHolder(this.path)) === String(process.pid)) await fsp.rm(this.path, { force: true });
  }
}

async function createExclusive(path: string): Promise<boolean> {
  try {
    const handle = await fsp.open(path, 'wx');
    try {
      await handle.writeFile(String(process.pid));
    } finally {
      await handle.close();
    }
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  }
}

/** The lock file's text (the holder's pid), or undefined when there is no lock file. */
async function readHolder(path: string): Promise<string | undefined> {
  try {
    return (await fsp.readFile(path, 'utf8')).trim();
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

function isLiveHolder(path: string, holder: string): boolean {
  if (!/^\d+$/.test(holder)) return false;
  const pid = Number(holder);
  if (pid === process.pid) return heldLocks.has(path);
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM'; // alive, owned by someone else
  }
}

async function breakStaleLock(path: string, staleHolder: string): Promise<boolean> {
  const guard = `${path}.break`;
  if (!(await createExclusive(guard))) {
    const guardHolder = await readHolder(guard);
    if (guardHolder !== undefined && isLiveHolder(guard, guardHolder)) throw lockedError(path, null);
    await fsp.rm(guard, { force: true }); // left by a crash while breaking a lock
    return false;
  }
  heldLocks.add(guard);
  try {
    if ((await readHolder(path)) === staleHolder) await fsp.rm(path, { force: true });
    return await createExclusive(path);
  } finally {
    heldLocks.delete(guard);
    await fsp.rm(guard, { force: true });
  }
}

function lockedError(path: string, holder: string | null): CorvelError {
  const by = holder ? ` (process ${holder})` : '';
  return new CorvelError(`The box is already open in another process${by}: cannot lock "${path}".`);
}

export function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

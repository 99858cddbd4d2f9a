import { promises as fsp } from 'node:fs';
import { CorvelLockedError } from '../corvel_error';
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
      let holder = await readHolder(path);
      if (holder === '') {
        // Created a moment ago and not yet written, or left empty by a crash: look once more.
        await new Promise((resolve) => setTimeout(resolve, 50));
        holder = await readHolder(path);
      }
      if (holder === undefined) continue; // gone meanwhile: try again
      if (await isLiveHolder(path, holder)) throw lockedError(path, holder);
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

/** Whether the process a lock file names is alive and can be the one that wrote it. */
async function isLiveHolder(path: string, holder: string): Promise<boolean> {
  if (!/^\d+$/.test(holder)) return false;
  const pid = Number(holder);
  if (pid === process.pid) return heldLocks.has(path);
  try {
    process.kill(pid, 0);
  } catch (error) {
    if (errorCode(error) !== 'EPERM') return false; // EPERM: alive, owned by someone else
  }
  return !(await startedAfterLockWasWritten(pid, path));
}

/**
 * Pids are reused, most of all across container restarts: a live process that started after the
 * lock file was written cannot have written it. Known only where /proc tells start times (Linux).
 */
async function startedAfterLockWasWritten(pid: number, path: string): Promise<boolean> {
  try {
    const [stat, system, lock] = await Promise.all([
      fsp.readFile(`/proc/${pid}/stat`, 'utf8'),
      fsp.readFile('/proc/stat', 'utf8'),
      fsp.stat(path),
    ]);
    // Field 22, start time in clock ticks (100 a second) since boot; fields count after the ")" of the name.
    const startTicks = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19]);
    const bootSeconds = Number(/^btime (\d+)$/m.exec(system)?.[1]);
    if (!Number.isFinite(startTicks) || !Number.isFinite(bootSeconds)) return false;
    const startedAtMs = bootSeconds * 1000 + startTicks * 10;
    if (startedAtMs > Date.now() + 1000) return false; // a clock that cannot be trusted
    // Boot time is given in whole seconds: allow for that.
    return startedAtMs > lock.mtimeMs + 1000;
  } catch {
    return false;
  }
}

async function breakStaleLock(path: string, staleHolder: string): Promise<boolean> {
  const guard = `${path}.break`;
  if (!(await createExclusive(guard))) {
    const guardHolder = await readHolder(guard);
    if (guardHolder !== undefined && (await isLiveHolder(guard, guardHolder))) throw lockedError(path, null);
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

function lockedError(path: string, holder: string | null): CorvelLockedError {
  const where =
    holder === String(process.pid) ? 'in this process' : `in another process${holder ? ` (process ${holder})` : ''}`;
  return new CorvelLockedError(`The box is already open ${where}: cannot lock "${path}".`);
}

export function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/**
 * The one worker that touches the origin-private file system. Sync access handles exist only in
 * workers, and only one may be open per file, so every box file is opened here and shared between
 * the proxy's handles on the same path. Requests run one after another in arrival order.
 */
import type { FileOpenMode } from '../file_system';
import type { OpfsRequest, OpfsResponse } from './protocol';
import { pathSegments, splitFilePath } from './opfs_paths';

interface SyncAccessHandle {
  /**
   * Every read and write in this worker passes `at`, so proxies sharing one access handle do not
   * depend on a common file cursor.
   */
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** One sync access handle, shared by every open of its path. */
interface SharedFile {
  access: SyncAccessHandle;
  /**
   * Count of entries in `openHandles` that point at this object; the access handle is closed when
   * it drops to zero.
   */
  users: number;
}

/** The parts of the worker's global scope used here (the project compiles against the DOM library). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Keyed by `pathKey`. An entry exists only while its access handle is open, so finding one means
 * the file must be reached through it.
 */
const sharedFiles = new Map<string, SharedFile>();
const openHandles = new Map<number, { path: string; shared: SharedFile }>();
/**
 * Numbers only go up and are not reused, so a request with a closed number fails instead of
 * reaching another file.
 */
let nextHandle = 1;
/**
 * Tail of the request chain; each arriving message appends its work here.
 */
let queue: Promise<void> = Promise.resolve();

/**
 * Walks down from the storage root, one folder per segment; no segments gives the root itself.
 * Without `create`, a missing folder rejects with NotFoundError.
 */
async function folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/**
 * `create` covers the parent folders as well as the file, so creating "a/b/c.box" also makes "a"
 * and "a/b" when they are missing.
 */
async function fileHandle(
  path: string,
  create: boolean,
): Promise<{ dir: FileSystemDirectoryHandle; file: OpfsFileHandle; name: string }> {
  const { folders, name } = splitFilePath(path);
  const dir = await folder(folders, create);
  const file = (await dir.getFileHandle(name, { create })) as OpfsFileHandle;
  return { dir, file, name };
}

/**
 * Gives different spellings one key: "/a/./b" and "a//b" both become "a/b". Without this, a second
 * spelling would miss the shared entry and ask for a second access handle.
 */
function pathKey(path: string): string {
  return pathSegments(path).join('/');
}

async function openFile(path: string, mode: FileOpenMode): Promise<number> {
  const key = pathKey(path);
  let shared = sharedFiles.get(key);
  if (!shared) {
    // Only mode 'read' requires the file to exist already; the other modes create it.
    const { file } = await fileHandle(key, mode !== 'read');
    // Stored only once the access handle has been obtained, so a refused open leaves no entry
    // behind. The request queue keeps another open of the same path from slipping in during these
    // awaits.
    shared = { access: await file.createSyncAccessHandle(), users: 0 };
    sharedFiles.set(key, shared);
  }
  shared.users += 1;
  // Empties the file for all handles on this path, since they share one access handle.
  if (mode === 'writeEmpty') shared.access.truncate(0);
  const handle = nextHandle++;
  openHandles.set(handle, { path: key, shared });
  return handle;
}

function openHandle(handle: number): SyncAccessHandle {
  const open = openHandles.get(handle);
  if (!open) throw new DOMException('The file handle has been closed.', 'InvalidStateError');
  return open.shared.access;
}

function closeHandle(handle: number): void {
  const open = openHandles.get(handle);
  if (!open) return;
  // Removed before the count goes down, so closing the same number twice cannot take away another
  // user's share.
  openHandles.delete(handle);
  open.shared.users -= 1;
  if (open.shared.users === 0) {
    open.shared.access.close();
    sharedFiles.delete(open.path);
  }
}

function readAt(access: SyncAccessHandle, position: number, count: number): Uint8Array {
  const size = access.getSize();
  // Clamps to the end of the file: with size 100, position 90 and count 20 give 10 bytes, and
  // position 120 gives none.
  const available = Math.max(0, Math.min(count, size - position));
  const buffer = new Uint8Array(available);
  let done = 0;
  while (done < available) {
    const read = access.read(buffer.subarray(done), { at: position + done });
    if (read <= 0) break;
    done += read;
  }
  // After a short read, `slice` copies the bytes into a buffer of their own size; `reply`
  // transfers the whole underlying buffer, which a `subarray` would still share.
  return done === available ? buffer : buffer.slice(0, done);
}

/**
 * One `write` may take fewer bytes than offered, so this goes on from where the last one stopped.
 * When no progress is made it throws, and the bytes already written stay in the file.
 */
function writeAt(access: SyncAccessHandle, bytes: Uint8Array, position: number): void {
  let done = 0;
  while (done < bytes.length) {
    const written = access.write(bytes.subarray(done), { at: position + done });
    if (written <= 0) throw new DOMException(`Wrote ${done} of ${bytes.length} bytes.`, 'InvalidStateError');
    done += written;
  }
}

async function readWholeFile(path: string): Promise<Uint8Array> {
  const shared = sharedFiles.get(pathKey(path));
  // An open file is read through its access handle, so the result includes what was written
  // through it.
  if (shared) return readAt(shared.access, 0, shared.access.getSize());
  const { file } = await fileHandle(path, false);
  return new Uint8Array(await (await file.getFile()).arrayBuffer());
}

/** True for a file or a folder at `path`, like a stat would say. */
async function exists(path: string): Promise<boolean> {
  const segments = pathSegments(path);
  // The root has no file name, and `splitFilePath` would throw for it, so it is answered first.
  if (segments.length === 0) return true;
  try {
    await fileHandle(path, false);
    return true;
  } catch (error) {
    if (!(error instanceof DOMException)) throw error;
    if (error.name === 'TypeMismatchError') return true; // a folder of that name
    if (error.name === 'NotFoundError') return false;
    throw error;
  }
}

async function createFile(path: string): Promise<void> {
  // An open file is emptied through the handle it already has; asking for a second one would be
  // refused.
  const shared = sharedFiles.get(pathKey(path));
  if (shared) {
    shared.access.truncate(0);
    return;
  }
  const { file } = await fileHandle(path, true);
  const access = await file.createSyncAccessHandle();
  try {
    // `getFileHandle` with `create` keeps the content of an existing file, so emptying it takes
    // this step.
    access.truncate(0);
  } finally {
    access.close();
  }
}

/**
 * Neither lookup creates anything: the source file and the target folder must both exist, or the
 * rename rejects.
 */
async function rename(from: string, to: string): Promise<void> {
  const source = await fileHandle(from, false);
  const target = splitFilePath(to);
  const targetDir = await folder(target.folders, false);
  // move() replaces a file of the target name; both must have no open sync handle.
  await source.file.move(targetDir, target.name);
}

async function deleteFile(path: string): Promise<void> {
  const { folders, name } = splitFilePath(path);
  try {
    const dir = await folder(folders, false);
    await dir.removeEntry(name);
  } catch (error) {
    // A missing file and a missing parent folder both count as already deleted.
    if (error instanceof DOMException && error.name === 'NotFoundError') return;
    throw error;
  }
}

async function handle(request: OpfsRequest): Promise<number | boolean | Uint8Array | null> {
  switch (request.op) {
    case 'open':
      return openFile(request.path, request.mode);
    case 'length':
      return openHandle(request.handle).getSize();
    case 'read':
      return readAt(openHandle(request.handle), request.position, request.count);
    case 'write':
      writeAt(openHandle(request.handle), request.bytes, request.position);
      return null;
    case 'truncate':
      openHandle(request.handle).truncate(request.length);
      return null;
    case 'sync':
      openHandle(request.handle).flush();
      return null;
    case 'close':
      closeHandle(request.handle);
      return null;
    case 'readFile':
      return readWholeFile(request.path);
    case 'exists':
      return exists(request.path);
    case 'createFile':
      await createFile(request.path);
      return null;
    case 'rename':
      await rename(request.from, request.to);
      return null;
    case 'deleteFile':
      await deleteFile(request.path);
      return null;
    case 'mkdirs':
      // Creates each missing folder along the path and accepts those that exist, so repeating the
      // request is harmless.
      await folder(pathSegments(request.path), true);
      return null;
  }
}

function reply(response: OpfsResponse): void {
  // Transferring moves the bytes without a copy but detaches the buffer here, so a result must
  // never be an array the worker still uses; `readAt` and `readWholeFile` return fresh ones.
  const transfer = response.ok && response.result instanceof Uint8Array ? [response.result.buffer as ArrayBuffer] : [];
  scope.postMessage(response, transfer);
}

scope.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const request = event.data;
  // Starts once the previous request has been answered, so operations that await several steps do
  // not interleave. A failing operation becomes an error reply, and the requests behind it still
  // run.
  queue = queue.then(async () => {
    try {
      reply({ id: request.id, ok: true, result: await handle(request) });
    } catch (error) {
      const known = error instanceof Error || error instanceof DOMException;
      const name = known ? error.name : 'Error';
      const message = known ? error.message : String(error);
      // The name must survive the crossing: `OpfsFileSystem.open` recognises a file held elsewhere
      // by NoModificationAllowedError. `dom` tells the client which kind of error to rebuild.
      reply({ id: request.id, ok: false, error: { name, message, dom: error instanceof DOMException } });
    }
  });
};

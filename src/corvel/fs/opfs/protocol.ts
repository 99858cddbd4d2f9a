/** Messages between the main thread's proxy and the worker that owns the sync access handles. */
import type { FileOpenMode } from '../file_system';

export type OpfsRequestBody =
  | { op: 'open'; path: string; mode: FileOpenMode }
  | { op: 'length'; handle: number }
  | { op: 'read'; handle: number; position: number; count: number }
  | { op: 'write'; handle: number; position: number; bytes: Uint8Array }
  | { op: 'truncate'; handle: number; length: number }
  | { op: 'sync'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'readFile'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'createFile'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'deleteFile'; path: string }
  | { op: 'mkdirs'; path: string };

export type OpfsRequest = OpfsRequestBody & { id: number };

/** An error as it crosses the worker boundary: enough to rebuild one of the same kind and name. */
export interface OpfsErrorData {
  name: string;
  message: string;
  /** True for the platform's file-system errors (DOMException), false for plain errors. */
  dom: boolean;
}

export type OpfsResponse =
  | { id: number; ok: true; result: number | boolean | Uint8Array | null }
  | { id: number; ok: false; error: OpfsErrorData };

/*
 * Decodes list pages through one shared worker, started by the first call that needs it and kept
 * for later ones. Each request waits in a map under its own id until the reply with that id
 * settles it. Once the worker fails, the waiting requests are rejected, and later calls decode in
 * a timer task on the calling thread.
 */
import { RecordReadError } from '../../models/json_read';
import { deviceLog } from '../../utils/device_log';
import {
  backgroundDecoders,
  decodedRecords,
  type DecodedRows,
  type DecodeKind,
  type DecodeReply,
  type DecodeRequest,
} from './list_decode';

interface Pending {
  resolve: (rows: unknown[]) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let workerFailed = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const waiting of pending.values()) waiting.reject(error);
  pending.clear();
}

function startWorker(): Worker | null {
  if (worker || workerFailed) return worker;
  if (typeof Worker === 'undefined') return null;
  try {
    worker = new Worker(new URL('./list_decode.worker.ts', import.meta.url), { type: 'module', name: 'list-decode' });
  } catch (error) {
    deviceLog.error('list decoding worker could not start; decoding on the event loop', error);
    workerFailed = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.rows);
    else waiting.reject(new RecordReadError(reply.message));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    deviceLog.error('list decoding worker failed; decoding on the event loop from now on', event.message);
    workerFailed = true;
    worker?.terminate();
    // `startWorker` returns this variable once the flag is set, so it must be null for later calls
    // to take the timer path.
    worker = null;
    failAll(new Error(`list decoding worker failed: ${event.message}`));
  };
  return worker;
}

/**
 * Turns a page's decoded JSON list into records in a Web Worker, so a long page
 * does not hold up the screen; where workers are missing (or one failed), in a
 * task of the event loop. Fails as the record readers do.
 */
export function decodeInBackground<K extends DecodeKind>(kind: K, items: unknown[]): Promise<DecodedRows<K>> {
  const running = startWorker();
  if (!running) {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(backgroundDecoders[kind](items) as DecodedRows<K>);
        } catch (error) {
          reject(error);
        }
      }, 0),
    );
  }
  const id = ++nextId;
  return new Promise<unknown[]>((resolve, reject) => {
    // Replies are matched by id, not by order: with 1 and 2 waiting, a reply for 2 settles only
    // the second call.
    pending.set(id, { resolve, reject });
    running.postMessage({ id, kind, items } satisfies DecodeRequest);
  }).then((rows) => {
    // Structured cloning between threads drops class prototypes, so the rows arrive as plain
    // objects and each goes through its record's constructor to become an instance again.
    const Record = decodedRecords[kind] as new (fields: never) => DecodedRows<K>[number];
    return rows.map((row) => new Record(row as never)) as DecodedRows<K>;
  });
}

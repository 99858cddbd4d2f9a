import type { OpfsErrorData, OpfsRequestBody, OpfsResponse } from './protocol';

/** Minimal view of a Worker, so tests or other hosts can hand in their own message port. */
export interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** Request/response over the worker's messages: each request gets an id, each reply settles it. */
export class OpfsWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: WorkerPort) {
    worker.addEventListener('message', (event: MessageEvent<OpfsResponse>) => this.settle(event.data));
    worker.addEventListener('error', (event: Event) => {
      const reason = event instanceof ErrorEvent && event.message ? event.message : 'the file worker failed';
      this.failAll(new DOMException(`Box file worker stopped: ${reason}`, 'InvalidStateError'));
    });
  }

  call<T>(body: OpfsRequestBody, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...body, id }, transfer);
    });
  }

  private settle(response: OpfsResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(rebuildError(response.error));
  }

  private failAll(error: unknown): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

/** The worker's error again on this side: a DOMException for the platform's file-system errors. */
export function rebuildError(data: OpfsErrorData): Error {
  if (data.dom) return new DOMException(data.message, data.name) as unknown as Error;
  const error = new Error(data.message);
  error.name = data.name;
  return error;
}

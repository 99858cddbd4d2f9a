/*
 * Lets tests run the app's service calls without a network. Answers are scripted in advance, and
 * the four request methods all pass through one private step that records the request and then
 * takes the oldest answer. Script an answer before the code under test sends its request, because
 * a request that finds the queue empty is rejected.
 */
import {
  type QueryMap,
  type RawResponse,
  type RequestOptions,
  type ServiceApi,
} from '../../../src/services/service_api';
import { wireApp } from '../../../src/app/wiring';

export interface SentRequest {
  method: 'get' | 'post' | 'put' | 'delete';
  path: string;
  query?: QueryMap;
  body?: unknown;
  signal?: AbortSignal;
}

type Answer = RawResponse | Error | (() => Promise<RawResponse>);

/** A stand-in for the shared client: answers requests from a queue (or a handler) and keeps what was sent. */
export class FakeApi implements ServiceApi {
  readonly sent: SentRequest[] = [];
  private readonly answers: Answer[] = [];

  /** Back to a fake that has seen nothing and has nothing scripted. */
  clear(): void {
    // Emptied in place, so a test that holds a reference to sent sees the cleared list.
    this.sent.length = 0;
    this.answers.length = 0;
  }

  reply(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** A reply whose arrival the test decides. */
  deferred(): { resolve: (response: RawResponse) => void; reject: (error: Error) => void } {
    let resolve!: (response: RawResponse) => void;
    let reject!: (error: Error) => void;
    // The promise runs its callback at once, so both functions are set before they are returned.
    const promise = new Promise<RawResponse>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.answers.push(() => promise);
    return { resolve, reject };
  }

  private answer(request: SentRequest): Promise<RawResponse> {
    // Recorded before the answer is chosen, so rejected requests appear in sent too.
    this.sent.push(request);
    // Each answer serves one request: after reply(ok(1), new Error('x')), the first call resolves,
    // the second rejects with x and the third finds nothing scripted.
    const next = this.answers.shift();
    if (next === undefined) return Promise.reject(new Error(`no reply scripted for ${request.path}`));
    if (next instanceof Error) return Promise.reject(next);
    if (typeof next === 'function') return next();
    return Promise.resolve(next);
  }

  get(path: string, query?: QueryMap, options?: RequestOptions) {
    // The signal is only recorded; aborting it does not settle the promise.
    return this.answer({ method: 'get', path, query, ...(options?.signal ? { signal: options.signal } : {}) });
  }
  post(path: string, body?: unknown) {
    return this.answer({ method: 'post', path, body });
  }
  put(path: string, body?: unknown) {
    return this.answer({ method: 'put', path, body });
  }
  delete(path: string) {
    return this.answer({ method: 'delete', path });
  }
}

export function installFakeApi(): FakeApi {
  const api = new FakeApi();
  wireApp({ serviceApi: api });
  return api;
}

export const ok = (data: unknown, status = 200): RawResponse => ({ status, data });

import { Worker } from 'node:worker_threads';

/**
 * A product description as the server keeps it: the app's own allow-list, applied on store
 * as well, so a description stored by any administrator is already formatting only. Cleaning
 * builds a document tree, which takes a while for a long description, so it runs on a thread
 * of its own (started with the first description) and the server's other requests never wait
 * behind it.
 */

interface Waiting {
  resolve: (cleaned: string) => void;
  reject: (error: Error) => void;
}
type Answer = { id: number; cleaned: string } | { id: number; failure: string };

let cleaner: Worker | null = null;
const waiting = new Map<number, Waiting>();
let nextId = 1;

function cleanerThread(): Worker {
  if (cleaner) return cleaner;
  const thread = new Worker(new URL('./description_worker.mjs', import.meta.url));
  // The thread never keeps the process alive; a server that is listening does.
  thread.unref();
  thread.on('message', (answer: Answer) => {
    const request = waiting.get(answer.id);
    waiting.delete(answer.id);
    if ('cleaned' in answer) request?.resolve(answer.cleaned);
    else request?.reject(new Error(answer.failure));
  });
  const lost = (error: Error) => {
    if (cleaner === thread) cleaner = null;
    for (const request of waiting.values()) request.reject(error);
    waiting.clear();
  };
  thread.on('error', lost);
  thread.on('exit', () => lost(new Error('The description cleaner stopped.')));
  cleaner = thread;
  return thread;
}

/** Cleans `html` to the allow-list; pictures are kept only from `origin`, this server's own. */
export function sanitizeDescription(html: string, origin: string): Promise<string> {
  const thread = cleanerThread();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    thread.postMessage({ id, html, origin });
  });
}

import type { RecordedRequest, ScriptedReply } from '../../../server/test_hooks';
import { appURL } from './browser';

// Thin wrappers over the stand-in server's test hooks (served under /__test/ when testHooks is on).

export type { RecordedRequest, ScriptedReply };

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(appURL(path), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} failed with ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/**
 * Queues replies for the next requests to `path` (the path alone, no query), used in order;
 * with `method`, only requests of that method take them. Unscripted requests get the normal routes.
 */
export async function scriptReplies(
  path: string,
  replies: ScriptedReply | ScriptedReply[],
  method?: string,
): Promise<void> {
  await call('POST', '/__test/script', { path, method, replies: Array.isArray(replies) ? replies : [replies] });
}

/**
 * Every request the server received since the last reset, oldest first (static files included).
 * With `pathPrefix`, only requests whose URL starts with it, e.g. requestLog('/api/').
 */
export async function requestLog(pathPrefix?: string): Promise<RecordedRequest[]> {
  const { requests } = await call<{ requests: RecordedRequest[] }>('GET', '/__test/requests');
  return pathPrefix === undefined ? requests : requests.filter((request) => request.url.startsWith(pathPrefix));
}

/** Forgets scripted replies and the request log and reseeds the demo data. */
export async function resetServer(): Promise<void> {
  await call('POST', '/__test/reset', {});
}

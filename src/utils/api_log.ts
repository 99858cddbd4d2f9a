/*
 * Turns the steps of a call into device log entries: requests and replies at info level, failures
 * at warn. Each entry is built from parts that `compact` turns into text and `wrap` cuts into
 * lines, then joined into one message. Masking builds copies, so the body being sent or handed
 * back is unchanged.
 */
import { deviceLog } from './device_log';
import { toApiFailure, type ApiReply, type ApiRequest } from './api_failure';
import { writeQuery } from './api_query';

/**
 * The request log of the shared client: one block per request, reply and
 * failure. Credentials and tokens are masked wherever they sit in a body.
 */

const MASK = '[masked]';
/**
 * Entries must be lower case, because keys are lowered before the look-up: "Token" matches
 * "token".
 */
const SECRET_KEYS = new Set(['password', 'current_password', 'password_confirmation', 'token', 'authorization']);
const LINE_WIDTH = 90;

/** A copy of `value` with every secret entry, at any depth, replaced by one fixed mask. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Without this stop, a body that refers to itself would recurse without end.
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    // A repeated field keeps its last entry only; a file is logged by name and size, not content.
    value.forEach((entry, key) => {
      out[key] = SECRET_KEYS.has(key.toLowerCase())
        ? MASK
        : typeof entry === 'string'
          ? entry
          : `<file ${(entry as File).name ?? ''} (${entry.size} bytes)>`;
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : maskSecrets(entry, seen);
  }
  return out;
}

function compact(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') {
    // A body that arrived as text may still be JSON: mask it as such.
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  try {
    // `JSON.stringify` gives undefined for a function, hence the fallback; a BigInt makes it throw
    // and ends in the catch.
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

function wrap(label: string, text: string): string {
  const lines: string[] = [];
  const full = `${label}${text}`;
  // The label counts towards the width: "body: " plus 100 characters gives lines of 90 and 16.
  for (let i = 0; i < full.length; i += LINE_WIDTH) lines.push(full.slice(i, i + LINE_WIDTH));
  return lines.join('\n');
}

function target(request: ApiRequest): string {
  return `${request.method} ${request.target}`;
}

export function logRequest(request: ApiRequest, headers: Headers): void {
  const parts = [`--> ${target(request)}`];
  const query = writeQuery(request.query);
  if (query) parts.push(wrap('query: ', query));
  parts.push(wrap('headers: ', compact(Object.fromEntries(headers.entries()))));
  // A GET body is left out because the transport sends none.
  if (request.method !== 'GET' && request.body !== undefined) parts.push(wrap('body: ', compact(request.body)));
  deviceLog.info(parts.join('\n'));
}

export function logResponse(reply: ApiReply, elapsedMs: number): void {
  const parts = [`<-- ${reply.status} ${target(reply.request)} (${Math.round(elapsedMs)} ms)`];
  parts.push(wrap('body: ', compact(reply.data)));
  deviceLog.info(parts.join('\n'));
}

export function logFailure(error: unknown, request: ApiRequest): void {
  // An error that is no `ApiFailure` is logged as "unknown". If the base URL was refused, the
  // logged target is still the bare path.
  const failure = toApiFailure(error);
  const parts = [`x-- ${failure.kind} ${target(request)}: ${failure.message}`];
  if (failure.response) parts.push(wrap('body: ', compact(failure.response.data)));
  deviceLog.warn(parts.join('\n'));
}

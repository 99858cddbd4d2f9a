/*
 * Turns requests, replies and failures into text blocks for the device log, failures as warnings
 * and the rest as info. Headers and bodies are masked as copies, so the objects being sent or
 * received stay unchanged, then written as JSON and cut into lines of fixed width.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { deviceLog } from './device_log';
import type { ApiFailure } from './api_failure';
import { writeQuery } from './api_query';

/**
 * The request log of the shared client: one block per request, reply and
 * failure. Credentials and tokens are masked wherever they sit in a body.
 */

const MASK = '[masked]';
/**
 * Keys are lower-cased before the look-up, so entries here must be lower case: "authorization"
 * also catches "Authorization".
 */
const SECRET_KEYS = new Set(['password', 'current_password', 'password_confirmation', 'token', 'authorization']);
const LINE_WIDTH = 90;

/** A copy of `value` with every secret entry, at any depth, replaced by one fixed mask. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  // The set is handed down the recursion, so an object that contains itself ends as "[cycle]"
  // instead of recursing without end.
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  // FormData keeps its fields out of reach of `Object.entries`, so they are read with `forEach`; a
  // file is shown by name and size, not content.
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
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
    // `JSON.stringify` gives undefined for a function or symbol and throws on a BigInt; both cases
    // fall back to `String`.
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

function wrap(label: string, text: string): string {
  const lines: string[] = [];
  const full = `${label}${text}`;
  // The label counts towards the width: 200 characters in total give lines of 90, 90 and 20.
  for (let i = 0; i < full.length; i += LINE_WIDTH) lines.push(full.slice(i, i + LINE_WIDTH));
  return lines.join('\n');
}

function target(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${(config.baseURL ?? '') + (config.url ?? '')}`;
}

export function logRequest(config: InternalAxiosRequestConfig): void {
  // Axios headers are turned into a plain object first, so masking sees them as ordinary keys.
  const headers = maskSecrets(config.headers?.toJSON?.() ?? config.headers ?? {});
  const parts = [`--> ${target(config)}`];
  const query = writeQuery(config.params);
  if (query) parts.push(wrap('query: ', query));
  parts.push(wrap('headers: ', compact(headers)));
  if ((config.method ?? 'get').toLowerCase() !== 'get' && config.data !== undefined) {
    parts.push(wrap('body: ', compact(config.data)));
  }
  deviceLog.info(parts.join('\n'));
}

export function logResponse(response: AxiosResponse<unknown>, elapsedMs: number): void {
  const parts = [`<-- ${response.status} ${target(response.config)} (${Math.round(elapsedMs)} ms)`];
  parts.push(wrap('body: ', compact(response.data)));
  deviceLog.info(parts.join('\n'));
}

export function logFailure(failure: ApiFailure, config: InternalAxiosRequestConfig | undefined): void {
  const parts = [`x-- ${failure.kind}${config ? ` ${target(config)}` : ''}: ${failure.message}`];
  // A time-out carries no reply, so its block is the first line alone.
  if (failure.response) parts.push(wrap('body: ', compact(failure.response.data)));
  deviceLog.warn(parts.join('\n'));
}

import { ApiFailure, type ApiReply, type ApiRequest } from './api_failure';
import { originOf } from './url_origin';
import { fetchWithTimeouts, TimedFetchError, type TimedReply } from './timed_fetch';

/**
 * The shared client's transport: fetch with two time-outs, because a browser
 * offers no connect time-out, and with redirects handled as the method asks.
 *
 * - The wait for the reply's headers is limited by `headersTimeoutMs`
 *   (reported as a connection time-out: it covers connecting and the first bytes).
 * - While the body streams in, a pause longer than `idleTimeoutMs` between two
 *   pieces fails as a receive time-out.
 * - With `redirect: 'manual'` a browser hands back an opaque redirect, which
 *   comes back as a 302 without body.
 * - A followed redirect whose reply comes from another origin fails the call.
 * - The body is decoded as JSON when it is JSON; any other text is handed on as
 *   text (the request handler refuses bodies that are not objects).
 * - Every failure is an `ApiFailure` of its kind.
 */

export interface TransportOptions {
  headersTimeoutMs: number;
  idleTimeoutMs: number;
  fetch?: typeof fetch;
}

export interface Outgoing {
  request: ApiRequest;
  url: string;
  headers: Headers;
  redirect: RequestRedirect;
  signal?: AbortSignal;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

function causeCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current && typeof current === 'object'; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function transportFailure(error: unknown): ApiFailure {
  if (error instanceof TimedFetchError) {
    const kind = error.stop === 'headers' ? 'connectionTimeout' : error.stop === 'idle' ? 'receiveTimeout' : 'cancel';
    return new ApiFailure(kind, error.message, { cause: error });
  }
  const code = causeCode(error);
  if (code && CERTIFICATE_CODES.has(code)) {
    return new ApiFailure('badCertificate', 'The server certificate was refused', { cause: error });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new ApiFailure('connectionError', message || 'Network error', { cause: error });
}

/** A JSON map goes out as JSON text; FormData as is, so that fetch writes the multipart boundary. */
function encodeBody(outgoing: Outgoing): BodyInit | undefined {
  const { body, method } = outgoing.request;
  if (body === undefined || method === 'GET') return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  outgoing.headers.set('Content-Type', 'application/json');
  return JSON.stringify(body);
}

export async function sendOverFetch(outgoing: Outgoing, options: TransportOptions): Promise<ApiReply> {
  const { request, url } = outgoing;
  let timed: TimedReply;
  try {
    const body = encodeBody(outgoing);
    timed = await fetchWithTimeouts(
      url,
      {
        method: request.method,
        headers: outgoing.headers,
        body,
        redirect: outgoing.redirect,
        credentials: 'omit',
        cache: 'no-store',
      },
      {
        headersTimeoutMs: options.headersTimeoutMs,
        idleTimeoutMs: options.idleTimeoutMs,
        signal: outgoing.signal,
        fetch: options.fetch ?? globalThis.fetch,
      },
    );
  } catch (error) {
    throw transportFailure(error);
  }
  const { reply } = timed;
  // The browser hides an unfollowed redirect's status and body.
  if (reply.type === 'opaqueredirect') return { status: 302, data: {}, request };
  // A followed redirect may end on another origin: that reply is not the shop's data.
  if (reply.url && originOf(reply.url) !== originOf(url)) {
    throw new ApiFailure('unknown', `The reply came from another origin (${originOf(reply.url)})`);
  }
  return { status: reply.status, data: decodeBody(new TextDecoder().decode(timed.body)), request };
}

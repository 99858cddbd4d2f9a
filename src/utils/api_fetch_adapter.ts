import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiTransportError } from './api_failure';
import { originOf } from './url_origin';
import { fetchWithTimeouts, TimedFetchError, type TimedReply } from './timed_fetch';

/**
 * The shared client's transport: fetch with an AbortController, because a
 * browser offers no connect time-out and follows redirects unless told not to.
 *
 * - The wait for the reply's headers is limited by `headersTimeoutMs`
 *   (reported as a connection time-out: it covers connecting and the first bytes).
 * - While the body streams in, a pause longer than `idleTimeoutMs` between two
 *   pieces fails as a receive time-out.
 * - `redirect: 'manual'` is taken from the request's `fetchOptions`; a browser
 *   then hands back an opaque redirect, which comes back as a 302 without body.
 * - A followed redirect whose reply comes from another origin fails the call.
 * - The body is decoded as JSON when it is JSON; any other text is handed on as
 *   text (the request handler refuses bodies that are not objects).
 */

export interface FetchAdapterOptions {
  headersTimeoutMs: number;
  idleTimeoutMs: number;
  fetch?: typeof fetch;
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

export function createFetchAdapter(options: FetchAdapterOptions): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const fetchImpl = options.fetch ?? globalThis.fetch;
    const url = axios.getUri(config);
    const method = (config.method ?? 'get').toUpperCase();
    const headers = AxiosHeaders.from(config.headers).normalize(false);
    const body = config.data as BodyInit | null | undefined;
    // Let fetch write the multipart boundary itself.
    if (typeof FormData !== 'undefined' && body instanceof FormData) headers.delete('Content-Type');
    const redirect = ((config.fetchOptions as RequestInit | undefined)?.redirect ?? 'follow') as RequestRedirect;

    const fail = (error: unknown): never => {
      if (error instanceof TimedFetchError) {
        if (error.stop === 'headers')
          throw new ApiTransportError('connectionTimeout', error.message, AxiosError.ETIMEDOUT, config, error);
        if (error.stop === 'idle')
          throw new ApiTransportError('receiveTimeout', error.message, AxiosError.ETIMEDOUT, config, error);
        throw new ApiTransportError('cancel', error.message, AxiosError.ERR_CANCELED, config, error);
      }
      const code = causeCode(error);
      if (code && CERTIFICATE_CODES.has(code)) {
        throw new ApiTransportError(
          'badCertificate',
          'The server certificate was refused',
          AxiosError.ERR_NETWORK,
          config,
          error,
        );
      }
      const message = error instanceof Error ? error.message : String(error);
      throw new ApiTransportError('connectionError', message || 'Network error', AxiosError.ERR_NETWORK, config, error);
    };

    let timed: TimedReply;
    try {
      timed = await fetchWithTimeouts(
        url,
        {
          method,
          headers: headers.toJSON() as Record<string, string>,
          body: method === 'GET' || method === 'HEAD' ? undefined : (body ?? undefined),
          redirect,
          credentials: 'omit',
          cache: 'no-store',
        },
        {
          headersTimeoutMs: options.headersTimeoutMs,
          idleTimeoutMs: options.idleTimeoutMs,
          signal: config.signal as AbortSignal | undefined,
          fetch: fetchImpl,
        },
      );
    } catch (error) {
      return fail(error);
    }
    const { reply } = timed;

    const responseHeaders = new AxiosHeaders();
    reply.headers.forEach((value, key) => responseHeaders.set(key, value));

    if (reply.type === 'opaqueredirect') {
      // The browser hides an unfollowed redirect's status and body.
      return settle({ data: {}, status: 302, statusText: 'Found', headers: responseHeaders, config, request: reply });
    }
    // A followed redirect may end on another origin: that reply is not the shop's data.
    if (reply.url && originOf(reply.url) !== originOf(url)) {
      throw new ApiTransportError(
        'unknown',
        `The reply came from another origin (${originOf(reply.url)})`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
      );
    }

    return settle({
      data: decodeBody(new TextDecoder().decode(timed.body)),
      status: reply.status,
      statusText: reply.statusText,
      headers: responseHeaders,
      config,
      request: reply,
    });
  };
}

function settle(response: AxiosResponse): AxiosResponse {
  const check = response.config.validateStatus;
  if (!check || check(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

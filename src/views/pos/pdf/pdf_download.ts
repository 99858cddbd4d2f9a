import { deviceLog, describeError } from '../../../utils/device_log';
import { fetchWithTimeouts } from '../../../utils/timed_fetch';
import { originOf } from '../../../utils/url_origin';

/** What one download of a server-made PDF gave. */
export type PdfDownload =
  | { kind: 'document'; bytes: Uint8Array }
  | { kind: 'notDocument'; status: number }
  | { kind: 'failed'; error: unknown };

export interface PdfDownloadOptions {
  /** Origin of the shop's API; the bearer token is sent to this origin only. */
  apiOrigin: string;
  /** The stored bearer token, or null when none is stored. */
  readToken: () => Promise<string | null> | string | null;
  signal?: AbortSignal;
  fetchImpl?: typeof fetch;
  /** Longest wait for the reply's headers (default 20 s, as the API client). */
  headersTimeoutMs?: number;
  /** Longest pause while the body streams in (default 10 s, as the API client). */
  idleTimeoutMs?: number;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function startsWithPdfMagic(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((byte, index) => bytes[index] === byte);
}

/**
 * Downloads a PDF at a server-given absolute URL with a client of its own:
 * the API client's time-outs, but no interceptors or sign-out. Redirects are not followed,
 * the token goes only to the API's own origin, and only a 2xx reply whose body
 * starts with "%PDF-" counts as a document.
 */
export async function downloadPdf(url: string, options: PdfDownloadOptions): Promise<PdfDownload> {
  try {
    const headers: Record<string, string> = {};
    const target = originOf(url);
    if (target !== null && target === originOf(options.apiOrigin)) {
      const token = await options.readToken();
      headers.Authorization = `Bearer ${token ?? 'null'}`;
    }
    const { reply: response, body: bytes } = await fetchWithTimeouts(
      url,
      { method: 'GET', headers, redirect: 'manual', credentials: 'omit' },
      {
        headersTimeoutMs: options.headersTimeoutMs ?? 20_000,
        idleTimeoutMs: options.idleTimeoutMs ?? 10_000,
        signal: options.signal,
        fetch: options.fetchImpl,
      },
    );
    if (response.status >= 500) throw new Error(`HTTP ${response.status}`);
    // A manual redirect answers with an opaque response of status 0.
    if (response.status >= 200 && response.status < 300 && startsWithPdfMagic(bytes)) {
      return { kind: 'document', bytes };
    }
    return { kind: 'notDocument', status: response.status };
  } catch (error) {
    if (options.signal?.aborted) return { kind: 'failed', error };
    deviceLog.error(`error ${describeError(error)}`);
    return { kind: 'failed', error };
  }
}

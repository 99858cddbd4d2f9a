/*
 * Drives the PDF download with made-up fetch functions, so no request leaves the test. A result's
 * kind depends on the status and the bytes together: a document, a reply that is not one, or a
 * failure. The other tests look at what the download does around that: which requests carry the
 * token, what reaches the log, and how it gives up on a server that goes quiet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { downloadPdf } from '../../../src/views/pos/pdf/pdf_download';
import { appParts, wireApp } from '../../../src/app/wiring';

const apiOrigin = 'https://shop.example.com';
/**
 * Only the opening %PDF- is that of a real file, and that is enough for the reply to count as a
 * document.
 */
const pdf = new TextEncoder().encode('%PDF-1.7\n...');

/**
 * Records the options of each request in `seen`. It builds a new Response for every call, since a
 * body can be read only once.
 */
function fakeFetch(status: number, body: Uint8Array | string, seen: RequestInit[] = []): typeof fetch {
  return (async (_url: string, init: RequestInit) => {
    seen.push(init);
    return new Response(body as BodyInit, { status });
  }) as unknown as typeof fetch;
}

afterEach(() => wireApp(appParts));

describe('downloadPdf', () => {
  // The body alone does not decide: the same PDF bytes are a document under 200, 'notDocument'
  // under 404 and 'failed' under 500.
  it.each([
    ['a 2xx PDF', 200, pdf, 'document'],
    ['a 2xx reply that is not a PDF', 200, '<html></html>', 'notDocument'],
    ['an empty 2xx reply', 200, new Uint8Array(0), 'notDocument'],
    ['a PDF under an error status', 404, pdf, 'notDocument'],
    ['a redirect', 302, '', 'notDocument'],
    ['a server error', 500, pdf, 'failed'],
  ] as const)('%s', async (_what, status, body, kind) => {
    const result = await downloadPdf(`${apiOrigin}/files/a.pdf`, {
      apiOrigin,
      readToken: () => 't',
      fetchImpl: fakeFetch(status, body),
    });
    expect(result.kind).toBe(kind);
  });

  it('sends the token to the API origin only, "null" when none is stored, and follows no redirect', async () => {
    const seen: RequestInit[] = [];
    const fetchImpl = fakeFetch(200, pdf, seen);
    // readToken may answer at once or through a promise; this call uses the promise and the others
    // the plain value.
    await downloadPdf(`${apiOrigin}/files/a.pdf`, { apiOrigin, readToken: async () => 'secret', fetchImpl });
    await downloadPdf(`${apiOrigin}/files/b.pdf`, { apiOrigin, readToken: () => null, fetchImpl });
    await downloadPdf('https://cdn.example.net/a.pdf', { apiOrigin, readToken: () => 'secret', fetchImpl });
    // This address starts with the same text as the API origin but has another host. The origins
    // must be compared whole, as a comparison of the first characters would send the token here.
    await downloadPdf('https://shop.example.com.evil.test/a.pdf', { apiOrigin, readToken: () => 'secret', fetchImpl });
    expect(seen.map((init) => (init.headers as Record<string, string>).Authorization)).toEqual([
      'Bearer secret',
      'Bearer null',
      undefined,
      undefined,
    ]);
    // With 'manual' a redirect comes back as a reply of its own, so the request is never repeated
    // at an address nobody checked.
    expect(seen.every((init) => init.redirect === 'manual')).toBe(true);
  });

  it('logs a failure as "error ..." but not a download dropped because the view closed', async () => {
    const lines: string[] = [];
    wireApp({ deviceLogSink: (_level, message) => lines.push(message) });
    const failing = (async () => {
      throw new TypeError('network down');
    }) as unknown as typeof fetch;
    expect(
      (await downloadPdf(`${apiOrigin}/a.pdf`, { apiOrigin, readToken: () => 't', fetchImpl: failing })).kind,
    ).toBe('failed');
    expect(lines).toEqual(['error TypeError: network down']);

    const abort = new AbortController();
    // The signal is aborted before the download starts, as if the view had closed. The thrown
    // AbortError must then add no line, so the count stays at the one from the failure above.
    abort.abort();
    const aborted = (async () => {
      throw new DOMException('aborted', 'AbortError');
    }) as unknown as typeof fetch;
    await downloadPdf(`${apiOrigin}/a.pdf`, {
      apiOrigin,
      readToken: () => 't',
      fetchImpl: aborted,
      signal: abort.signal,
    });
    expect(lines).toHaveLength(1);
  });

  // Each row needs its own limit: the first never gets headers, while the second gets headers and
  // one piece and then goes silent with its stream still open.
  it.each([
    ['a URL that never answers', (() => new Promise(() => {})) as unknown as typeof fetch],
    [
      'a body that stalls after its first piece',
      (async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(pdf);
            },
          }),
          { status: 200 },
        )) as unknown as typeof fetch,
    ],
  ])('fails on %s once its time-out has passed', async (_what, fetchImpl) => {
    const result = await downloadPdf(`${apiOrigin}/a.pdf`, {
      apiOrigin,
      readToken: () => 't',
      fetchImpl,
      headersTimeoutMs: 30,
      idleTimeoutMs: 30,
    });
    expect(result.kind).toBe('failed');
  });
});

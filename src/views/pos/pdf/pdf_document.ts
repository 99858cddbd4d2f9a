import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The worker, character maps, standard fonts and decoders ship with the app;
// nothing is fetched from a CDN.
GlobalWorkerOptions.workerSrc = workerUrl;

const bundled: Record<string, Record<string, string>> = {
  cMapUrl: import.meta.glob('/node_modules/pdfjs-dist/cmaps/*', { query: '?url', import: 'default', eager: true }),
  standardFontDataUrl: import.meta.glob(['/node_modules/pdfjs-dist/standard_fonts/*', '!**/LICENSE*'], {
    query: '?url',
    import: 'default',
    eager: true,
  }),
  wasmUrl: import.meta.glob(['/node_modules/pdfjs-dist/wasm/*', '!**/LICENSE*'], {
    query: '?url',
    import: 'default',
    eager: true,
  }),
};

/** Hands pdf.js its binary data from the app's own bundle. */
class BundledBinaryDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const files = bundled[kind] ?? {};
    const key = Object.keys(files).find((path) => path.endsWith(`/${filename}`));
    if (key === undefined) throw new Error(`Unable to load ${kind} data: ${filename}`);
    const response = await fetch(files[key]);
    if (!response.ok) throw new Error(`Unable to load ${kind} data: ${filename}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Opens a PDF held in memory. pdf.js takes ownership of the buffer it gets, so it gets a copy. */
export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return getDocument({
    data: bytes.slice(),
    BinaryDataFactory: BundledBinaryDataFactory,
    useWorkerFetch: false,
    cMapPacked: true,
    useSystemFonts: false,
    isEvalSupported: false,
  }).promise;
}

/** Renders one page into a fresh canvas at the given scale. */
export async function renderPage(doc: PDFDocumentProxy, pageNumber: number, scale: number): Promise<HTMLCanvasElement> {
  const page = await doc.getPage(pageNumber);
  const viewport = page.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  await page.render({ canvas, viewport }).promise;
  page.cleanup();
  return canvas;
}

import type { PDFDocumentProxy } from 'pdfjs-dist';
import { logRejection } from '../../../utils/device_log';
import { renderPage } from './pdf_document';
import { printJobName, type PdfPageFormat } from './pdf_page_formats';

function canvasToBlobUrl(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('page image failed'))),
      'image/png',
    );
  });
}

/**
 * Prints the document through the browser's print dialog: each page becomes an
 * image fitted into the printable area of the chosen paper, in a hidden frame
 * whose title names the print job.
 */
export async function printPdf(doc: PDFDocumentProxy, format: PdfPageFormat): Promise<void> {
  const urls: string[] = [];
  // 150 dpi is sharp on paper and keeps memory use modest.
  for (let n = 1; n <= doc.numPages; n++) urls.push(await canvasToBlobUrl(await renderPage(doc, n, 150 / 72)));

  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  document.body.appendChild(frame);
  const cleanUp = () => {
    frame.remove();
    urls.forEach((url) => URL.revokeObjectURL(url));
  };
  try {
    const printable = { width: format.width - 2 * format.margin, height: format.height - 2 * format.margin };
    const frameDoc = frame.contentDocument!;
    frameDoc.title = printJobName;
    const style = frameDoc.createElement('style');
    style.textContent =
      `@page { size: ${format.width}pt ${format.height}pt; margin: ${format.margin}pt; }` +
      `html, body { margin: 0; padding: 0; }` +
      `.page { width: ${printable.width}pt; height: ${printable.height}pt; break-after: page; overflow: hidden; }` +
      `.page:last-child { break-after: auto; }` +
      `.page img { width: 100%; height: 100%; object-fit: contain; object-position: top center; display: block; }`;
    frameDoc.head.appendChild(style);
    const images = urls.map((url) => {
      const page = frameDoc.createElement('div');
      page.className = 'page';
      const img = frameDoc.createElement('img');
      img.src = url;
      page.appendChild(img);
      frameDoc.body.appendChild(page);
      // A page picture that cannot be decoded still goes to the printer as it is.
      return img.decode().catch(logRejection('print page decode'));
    });
    await Promise.all(images);
    const win = frame.contentWindow!;
    win.addEventListener('afterprint', cleanUp, { once: true });
    win.focus();
    win.print();
    // Browsers without afterprint on frames still release the frame later.
    setTimeout(cleanUp, 60_000);
  } catch (error) {
    cleanUp();
    throw error;
  }
}

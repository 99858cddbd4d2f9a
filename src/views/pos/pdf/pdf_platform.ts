import { sharedFileName } from './pdf_page_formats';

function pdfFile(bytes: Uint8Array): File {
  return new File([bytes.slice().buffer as ArrayBuffer], sharedFileName, { type: 'application/pdf' });
}

/** True when the browser offers its print dialog. */
export function canPrint(): boolean {
  return typeof window !== 'undefined' && typeof window.print === 'function';
}

/** True when the browser's share sheet accepts a PDF file. */
export function canShareFiles(bytes: Uint8Array | null): boolean {
  if (
    typeof navigator === 'undefined' ||
    typeof navigator.share !== 'function' ||
    typeof navigator.canShare !== 'function'
  ) {
    return false;
  }
  try {
    return navigator.canShare({ files: [pdfFile(bytes ?? new Uint8Array(0))] });
  } catch {
    return false;
  }
}

/** Hands the document to the share sheet as "document.pdf"; a dismissed sheet is not an error. */
export async function sharePdf(bytes: Uint8Array): Promise<void> {
  try {
    await navigator.share({ files: [pdfFile(bytes)] });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}

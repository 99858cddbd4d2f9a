import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { deviceLog } from '../../../utils/device_log';

interface PdfPagesProps {
  bytes: Uint8Array;
  /**
   * Pass a stable function: it is an effect dependency, so a new one on each render would reopen
   * and redraw the document.
   */
  onDocument: (doc: PDFDocumentProxy | null) => void;
  errorView: ReactNode;
}

/** The pages of a PDF one below the other, each drawn on a canvas as wide as the view. */
export function PdfPages({ bytes, onDocument, errorView }: PdfPagesProps) {
  const host = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<'rendering' | 'ready' | 'error'>('rendering');

  useEffect(() => {
    let cancelled = false;
    let opened: PDFDocumentProxy | null = null;
    setPhase('rendering');
    void (async () => {
      try {
        // pdf.js is loaded only when a document is shown.
        const { openPdf, renderPage } = await import('./pdf_document');
        opened = await openPdf(bytes);
        if (cancelled) return;
        // The host is hidden while pages render, so its own width reads 0: measure its parent.
        const width = Math.max(host.current?.parentElement?.clientWidth || window.innerWidth, 320);
        const ratio = window.devicePixelRatio || 1;
        const canvases: HTMLCanvasElement[] = [];
        for (let n = 1; n <= opened.numPages; n++) {
          const page = await opened.getPage(n);
          const pageWidth = page.getViewport({ scale: 1 }).width;
          const canvas = await renderPage(opened, n, ((width - 16) * ratio) / pageWidth);
          if (cancelled) return;
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.dataset.page = String(n);
          canvases.push(canvas);
        }
        host.current?.replaceChildren(...canvases.map(wrap));
        setPhase('ready');
        onDocument(opened);
      } catch (error) {
        if (cancelled) return;
        deviceLog.error('pdf render failed', error);
        setPhase('error');
        onDocument(null);
      }
    })();
    return () => {
      cancelled = true;
      onDocument(null);
      void opened?.destroy();
    };
  }, [bytes, onDocument]);

  return (
    <>
      {phase === 'rendering' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress />
        </Box>
      )}
      {phase === 'error' && errorView}
      <Box
        ref={host}
        data-testid="pdf-pages"
        sx={(theme) => ({
          p: 1,
          display: phase === 'ready' ? 'block' : 'none',
          // Each page is drawn on white paper with a shadow, in either mode.
          '& canvas': { background: theme.palette.app.paper, boxShadow: theme.palette.app.paperShadow },
        })}
      />
    </>
  );
}

function wrap(canvas: HTMLCanvasElement): HTMLElement {
  const frame = document.createElement('div');
  frame.style.marginBottom = '8px';
  frame.appendChild(canvas);
  return frame;
}

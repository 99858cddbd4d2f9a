/*
 * Downloads a PDF from the given URL, previews its pages and offers printing, sharing and a choice
 * of paper. The data moves in two steps: the download yields bytes, and PdfPages turns them into
 * an opened pdf.js document that it reports back through a callback. Sharing works on the bytes,
 * while printing needs the opened document and the chosen paper. A new URL starts over: the old
 * request is aborted and the old preview is taken down.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box, CircularProgress, MenuItem, Paper, Select, Stack, Typography, IconButton } from '@mui/material';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { apiOrigin } from '../../config/api_config';
import { AuthTokenStore } from '../../utils/auth_token_store';
import { deviceLog, describeError } from '../../utils/device_log';
import { GlobalFunction } from '../../utils/global_function';
import { useBackClosableMenu } from '../../utils/use_modal_back_entry';
import { BottomActionArea } from '../../components/bottom_action_area';
import { POS_BAR_HEIGHT, ScreenAppBar } from '../../components/list/screen_app_bar';
import { downloadPdf } from './pdf/pdf_download';
import { pdfPageFormats, type PdfPageFormat } from './pdf/pdf_page_formats';
import { canPrint, canShareFiles, sharePdf } from './pdf/pdf_platform';
import { PdfPages } from './pdf/pdf_pages';
import { hitArea } from '../../config/hit_area';

/**
 * The bytes exist only in the "document" phase, so they cannot be read while loading or after an
 * error.
 */
type LoadState = { phase: 'loading' } | { phase: 'document'; bytes: Uint8Array } | { phase: 'error' };

/**
 * The origin is worked out inside the effect, while the arguments of downloadPdf are being built.
 * A throw there would escape the effect and take the screen down, so it is caught here.
 */
function safeApiOrigin(): string {
  try {
    return apiOrigin();
  } catch {
    return '';
  }
}

/** Shows a server-made PDF (invoice or list printout) with print, share and a paper choice. */
export function PDFViewScreen({ url }: { url: string }) {
  const [state, setState] = useState<LoadState>({ phase: 'loading' });
  // Filled by PdfPages once all pages are drawn, and set back to null when rendering fails or the
  // preview goes away. The setter is passed as the callback itself because PdfPages reopens the
  // PDF whenever that callback changes; an inline function would do so on each redraw.
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  // Affects printing only; the preview keeps the page size of the PDF itself.
  const [format, setFormat] = useState<PdfPageFormat>(pdfPageFormats[0]);
  const formatMenu = useBackClosableMenu();

  useEffect(() => {
    // Each opening downloads anew; a result that comes after the view closed is dropped.
    const abort = new AbortController();
    setState({ phase: 'loading' });
    void downloadPdf(url, {
      apiOrigin: safeApiOrigin(),
      readToken: () => AuthTokenStore.readToken(),
      signal: abort.signal,
    }).then((result) => {
      // An aborted download still resolves, as "failed". Without this check, a change of URL would
      // let the old request put the error view over the new one's spinner.
      if (abort.signal.aborted) return;
      // A reply that is no PDF, such as a 404, and a failed request, such as a 503 or a time-out,
      // lead to the same error view.
      setState(result.kind === 'document' ? { phase: 'document', bytes: result.bytes } : { phase: 'error' });
    });
    return () => abort.abort();
  }, [url]);

  const bytes = state.phase === 'document' ? state.bytes : null;
  // Each check copies the whole PDF into a File, hence the memo. With null an empty PDF file is
  // tested, so the Share button can already appear, disabled, during the download.
  const shareable = useMemo(() => canShareFiles(bytes), [bytes]);

  const onPrint = async () => {
    if (!doc) return;
    try {
      // Printing code is loaded on the first print; being inside the try, a failed load is
      // reported like a failed print.
      const { printPdf } = await import('./pdf/pdf_print');
      await printPdf(doc, format);
    } catch (error) {
      deviceLog.error('print failed', error);
      GlobalFunction.showCustomSnackbar(false, describeError(error));
    }
  };

  const onShare = async () => {
    if (!bytes) return;
    try {
      // Returns normally when the user dismisses the share sheet, so only real failures reach the
      // log.
      await sharePdf(bytes);
    } catch (error) {
      deviceLog.error('share failed', error);
    }
  };

  return (
    <Stack sx={{ height: '100dvh', bgcolor: 'background.default' }}>
      <ScreenAppBar title="Invoice" height={POS_BAR_HEIGHT} divider />
      <Box sx={{ flex: 1, overflow: 'auto', bgcolor: 'action.hover' }} data-testid="pdf-preview">
        {state.phase === 'loading' && (
          <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        )}
        {state.phase === 'error' && <PdfErrorView />}
        {bytes && <PdfPages bytes={bytes} onDocument={setDoc} errorView={<PdfErrorView />} />}
      </Box>
      <BottomActionArea>
        <Paper
          elevation={4}
          square
          sx={{
            bgcolor: 'app.accent',
            color: 'app.onFill',
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            py: 0.5,
            pb: 'calc(4px + env(safe-area-inset-bottom))',
          }}
        >
          {canPrint() && (
            <IconButton
              aria-label="Print"
              sx={{ ...hitArea, color: 'app.onFill' }}
              disabled={!doc}
              onClick={() => void onPrint()}
            >
              <PrintIcon />
            </IconButton>
          )}
          {shareable && (
            <IconButton
              aria-label="Share"
              sx={{ ...hitArea, color: 'app.onFill' }}
              disabled={!bytes}
              onClick={() => void onShare()}
            >
              <ShareIcon />
            </IconButton>
          )}
          <Select
            {...formatMenu}
            size="small"
            variant="standard"
            disableUnderline
            value={format.name}
            inputProps={{ 'aria-label': 'Page format' }}
            onChange={(event) =>
              setFormat(pdfPageFormats.find((f) => f.name === event.target.value) ?? pdfPageFormats[0])
            }
            sx={{
              color: 'app.onFill',
              '& .MuiSvgIcon-root': { color: 'app.onFill' },
              // The choice clips what overflows it, so a pseudo-element's hit area would be cut off:
              // its own box grows to a finger's height instead, without changing the bar's.
              '& .MuiSelect-select.MuiSelect-select': { py: `${selectReach}px`, my: `-${selectReach}px` },
              minWidth: 90,
            }}
          >
            {pdfPageFormats.map((f) => (
              <MenuItem key={f.name} value={f.name}>
                {f.name}
              </MenuItem>
            ))}
          </Select>
        </Paper>
      </BottomActionArea>
    </Stack>
  );
}

/** How far the page-format choice reaches above and below its text line (23 px) for a 48 px hit area. */
const selectReach = 12;

/**
 * Serves both failures: a download that gave no PDF, and a PDF that pdf.js could not open or draw.
 */
function PdfErrorView() {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography color="text.secondary">Unable to display the document</Typography>
    </Box>
  );
}

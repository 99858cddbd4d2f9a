import { useEffect, type ReactNode } from 'react';
import { Box, Fade, Paper, Slide } from '@mui/material';
import { useModalBackEntry } from '../utils/use_modal_back_entry';

interface InlineBottomSheetProps {
  open: boolean;
  onClose: () => void;
  label: string;
  paperSx: object;
  children: ReactNode;
}

/**
 * A bottom sheet drawn inside its screen rather than over the whole app, so a
 * route pushed from it (the new-customer form) shows above it and is not hidden
 * from assistive technology. A tap beside it or Escape closes it.
 */
export function InlineBottomSheet({ open, onClose, label, paperSx, children }: InlineBottomSheetProps) {
  useModalBackEntry(open, onClose);
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  return (
    <>
      <Fade in={open} unmountOnExit>
        <Box onClick={onClose} sx={{ position: 'fixed', inset: 0, bgcolor: 'app.sheetShade', zIndex: 1200 }} />
      </Fade>
      <Slide in={open} direction="up" unmountOnExit>
        <Paper
          role="dialog"
          aria-label={label}
          aria-modal="false"
          sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1201, ...paperSx }}
        >
          {children}
        </Paper>
      </Slide>
    </>
  );
}

/*
 * Shows the snackbar held in a shared store and takes it away on a timeout, the Escape key or a
 * downward drag. The store decides what is visible: closing changes the store, and the component
 * follows by rendering again. Reads and checks name the same store explicitly, so a provider
 * higher in the tree has no effect on them.
 */
import { useRef, type PointerEvent } from 'react';
import { useAtomValue } from 'jotai';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  currentSnackbarAtom,
  hideCurrentSnackbar,
  snackbarBottomInsetAtom,
  type SnackbarTone,
} from '../utils/snackbar';
import { appStore } from '../utils/app_store';
import { useScreenUtil } from '../config/screen_scale';

// Tone -> the palette's fill and text tokens.
const toneColours: Record<SnackbarTone, string> = {
  success: 'app.snackbarSuccess',
  error: 'app.snackbarError',
  warning: 'app.snackbarWarning',
  plain: 'app.snackbarPlain',
};

/**
 * Warning has its own text token because its yellow fill needs dark text.
 */
const toneTextColours: Record<SnackbarTone, string> = {
  success: 'app.onFill',
  error: 'app.onFill',
  warning: 'app.onSnackbarWarning',
  plain: 'app.onFill',
};

// A downward drag of this many pixels dismisses the snackbar.
const swipeDismissPx = 24;

/** Draws the current snackbar above every route. Mounted once, by the root view. */
export function SnackbarHost() {
  const shown = useAtomValue(currentSnackbarAtom, { store: appStore });
  const inset = useAtomValue(snackbarBottomInsetAtom, { store: appStore });
  const scale = useScreenUtil();
  // Where the press began, in viewport pixels, or null while no drag is followed.
  const dragStart = useRef<number | null>(null);

  if (!shown) return null;
  // The id check lets a late timer or gesture of one snackbar leave its successor alone.
  const close = () => {
    if (appStore.get(currentSnackbarAtom)?.id === shown.id) hideCurrentSnackbar();
  };
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    // Y grows downward: after a press at 300, a move to 324 does nothing and one to 325 dismisses.
    // Upward drags give negative distances.
    if (dragStart.current !== null && event.clientY - dragStart.current > swipeDismissPx) {
      // Cleared first, so later moves of the same drag do not close again.
      dragStart.current = null;
      close();
    }
  };

  // The key remounts the snackbar for each new id, which starts its timer afresh.
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => {
        // A click elsewhere on the page leaves the message up.
        if (reason !== 'clickaway') close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `calc(${inset + 16}px + env(safe-area-inset-bottom, 0px)) !important`, left: 16, right: 16 }}
    >
      <SnackbarContent
        role="alert"
        data-snackbar-tone={shown.tone}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => (dragStart.current = null)}
        message={shown.message}
        sx={{
          width: '100%',
          backgroundColor: toneColours[shown.tone],
          color: toneTextColours[shown.tone],
          borderRadius: `${scale.r(16)}px`,
          fontSize: scale.sp(12),
          fontWeight: 400,
          touchAction: 'none',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          // A message of any length stays a few lines tall.
          // (margin, not padding: the clamp cuts at the padding edge)
          '& .MuiSnackbarContent-message': {
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            py: 0,
            my: 1,
          },
        }}
      />
    </Snackbar>
  );
}

import { useRef, type PointerEvent } from 'react';
import { atom, useAtomValue } from 'jotai';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { appStore } from '../utils/app_store';
import { useScreenUtil } from '../config/screen_scale';

/** Green on success, red on failure, yellow for a cancelled action, the toolkit's dark grey for plain notices. */
export type SnackbarTone = 'success' | 'error' | 'warning' | 'plain';

export interface SnackbarMessage {
  readonly id: number;
  readonly message: string;
  readonly tone: SnackbarTone;
  readonly durationMs: number;
}

/** How long a snackbar stays unless told otherwise. */
export const defaultSnackbarMs = 4000;

const toneColours: Record<SnackbarTone, string> = {
  success: '#4CAF50',
  error: '#F44336',
  warning: '#FFFF00',
  plain: '#323232',
};

const toneTextColours: Record<SnackbarTone, string> = {
  success: '#FFFFFF',
  error: '#FFFFFF',
  warning: '#000000',
  plain: '#FFFFFF',
};

const currentSnackbar = atom<SnackbarMessage | null>(null);
// Space kept free at the bottom, so a snackbar floats above a bottom bar.
const bottomInset = atom(0);
let nextId = 1;

/** Hides the snackbar that is showing, then shows this one: only the last message stays. */
export function showSnackbar(message: string, tone: SnackbarTone, durationMs = defaultSnackbarMs): void {
  appStore.set(currentSnackbar, { id: nextId++, message, tone, durationMs });
}

export function hideCurrentSnackbar(): void {
  appStore.set(currentSnackbar, null);
}

/** The message showing now, or null. */
export function currentSnackbarMessage(): SnackbarMessage | null {
  return appStore.get(currentSnackbar);
}

/** Keeps `px` free below floating snackbars (a screen with a bottom bar sets it while shown). */
export function setSnackbarBottomInset(px: number): void {
  appStore.set(bottomInset, px);
}

// A downward drag of this many pixels dismisses the snackbar.
const swipeDismissPx = 24;

/** Draws the current snackbar above every route. Mounted once, by the root view. */
export function SnackbarHost() {
  const shown = useAtomValue(currentSnackbar, { store: appStore });
  const inset = useAtomValue(bottomInset, { store: appStore });
  const scale = useScreenUtil();
  const dragStart = useRef<number | null>(null);

  if (!shown) return null;
  const close = () => {
    if (appStore.get(currentSnackbar)?.id === shown.id) hideCurrentSnackbar();
  };
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current !== null && event.clientY - dragStart.current > swipeDismissPx) {
      dragStart.current = null;
      close();
    }
  };

  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => {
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

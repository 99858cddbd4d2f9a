import { atom } from 'jotai';
import { appStore } from './app_store';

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

export const currentSnackbarAtom = atom<SnackbarMessage | null>(null);
// Space kept free at the bottom, so a snackbar floats above a bottom bar.
export const snackbarBottomInsetAtom = atom(0);
let nextId = 1;

/** Hides the snackbar that is showing, then shows this one: only the last message stays. */
export function showSnackbar(message: string, tone: SnackbarTone, durationMs = defaultSnackbarMs): void {
  appStore.set(currentSnackbarAtom, { id: nextId++, message, tone, durationMs });
}

export function hideCurrentSnackbar(): void {
  appStore.set(currentSnackbarAtom, null);
}

/** The message showing now, or null. */
export function currentSnackbarMessage(): SnackbarMessage | null {
  return appStore.get(currentSnackbarAtom);
}

/** Keeps `px` free below floating snackbars (a screen with a bottom bar sets it while shown). */
export function setSnackbarBottomInset(px: number): void {
  appStore.set(snackbarBottomInsetAtom, px);
}

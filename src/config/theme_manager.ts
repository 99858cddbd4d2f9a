import { useSyncExternalStore } from 'react';

/** Theme modes, stored by index: light 0, dark 1, system 2. The app only sets light or dark. */
export type ThemeMode = 'light' | 'dark' | 'system';

const modeIndex: Record<ThemeMode, number> = { light: 0, dark: 1, system: 2 };
const modeByIndex: ThemeMode[] = ['light', 'dark', 'system'];

/** The preferences entry holding {"theme_mode": m, "default_theme_mode": d}. */
export const themePreferenceKey = 'tillvane.theme_mode';

// The first mode the app starts in before anything was chosen.
const defaultMode: ThemeMode = 'light';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage blocked by the browser
  }
}

function modeFromIndex(value: unknown): ThemeMode | null {
  return typeof value === 'number' && Number.isInteger(value) ? (modeByIndex[value] ?? null) : null;
}

/** Reads the stored mode; an absent or unreadable entry leaves the first mode. */
export function readStoredThemeMode(): ThemeMode {
  const raw = storage()?.getItem(themePreferenceKey);
  if (raw == null) return defaultMode;
  try {
    const stored: unknown = JSON.parse(raw);
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return defaultMode;
    const mode = (stored as Record<string, unknown>).theme_mode;
    if (mode === undefined) return 'light';
    return modeFromIndex(mode) ?? defaultMode;
  } catch {
    return defaultMode;
  }
}

// Read synchronously at module load, so the first render already has the stored mode.
let currentMode: ThemeMode = readStoredThemeMode();
const listeners = new Set<() => void>();

function writeStoredForm(mode: ThemeMode): void {
  const form = { theme_mode: modeIndex[mode], default_theme_mode: modeIndex[defaultMode] };
  try {
    storage()?.setItem(themePreferenceKey, JSON.stringify(form));
  } catch {
    // A full or blocked storage keeps the mode for this run only.
  }
}

export function themeMode(): ThemeMode {
  return currentMode;
}

export function isDarkMode(): boolean {
  return currentMode === 'dark';
}

/** Applies the mode at once, tells the listeners, then stores it without holding up the caller. */
export function setThemeMode(mode: ThemeMode): void {
  if (mode !== currentMode) {
    currentMode = mode;
    for (const listener of [...listeners]) listener();
  }
  queueMicrotask(() => writeStoredForm(mode));
}

export function subscribeThemeMode(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current mode; the component renders again when it changes. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribeThemeMode, themeMode, themeMode);
}

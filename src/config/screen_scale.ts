import { useSyncExternalStore } from 'react';

/** The size of the window in logical (CSS) pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** Design sizes the layouts were drawn against. */
export const phoneDesignSize: ScreenSize = { width: 390, height: 844 };
export const tabletLandscapeDesignSize: ScreenSize = { width: 601, height: 800 };

// Split-screen mode: a window shorter than this still scales heights as if it were this tall.
const minScaledHeight = 700;

/** Shortest side at least 600 and wider than tall: the tablet layouts apply. */
export function isTabletLandsCape(size: ScreenSize = currentScreenSize()): boolean {
  return Math.min(size.width, size.height) >= 600 && size.width > size.height;
}

/** Shortest side strictly above 600 (the shared text field and the orientation lock use this). */
export function isTabletShortestSide(size: ScreenSize = currentScreenSize()): boolean {
  return Math.min(size.width, size.height) > 600;
}

export function designSizeFor(size: ScreenSize): ScreenSize {
  return isTabletLandsCape(size) ? tabletLandscapeDesignSize : phoneDesignSize;
}

/** Scaled units against the design size chosen for a screen. */
export interface ScreenScale {
  readonly screen: ScreenSize;
  readonly design: ScreenSize;
  readonly isTabletLandsCape: boolean;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** Scaled width. */
  w(n: number): number;
  /** Scaled height. */
  h(n: number): number;
  /** Scaled radius: the smaller of the two factors. */
  r(n: number): number;
  /** Scaled font size: the width factor, held to the height factor when that is smaller (minimum text adaptation). */
  sp(n: number): number;
}

export function screenScaleFor(screen: ScreenSize): ScreenScale {
  const design = designSizeFor(screen);
  const scaleWidth = screen.width / design.width;
  const scaleHeight = Math.max(screen.height, minScaledHeight) / design.height;
  const radiusFactor = Math.min(scaleWidth, scaleHeight);
  return {
    screen,
    design,
    isTabletLandsCape: isTabletLandsCape(screen),
    scaleWidth,
    scaleHeight,
    w: (n) => n * scaleWidth,
    h: (n) => n * scaleHeight,
    r: (n) => n * radiusFactor,
    sp: (n) => n * radiusFactor,
  };
}

function readWindowSize(): ScreenSize {
  if (typeof window === 'undefined') return { ...phoneDesignSize };
  return { width: window.innerWidth, height: window.innerHeight };
}

let current: ScreenScale = screenScaleFor(readWindowSize());
const listeners = new Set<() => void>();
let following = false;

function refresh(): void {
  const size = readWindowSize();
  if (size.width === current.screen.width && size.height === current.screen.height) return;
  current = screenScaleFor(size);
  for (const listener of [...listeners]) listener();
}

function follow(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  window.addEventListener('resize', refresh);
  window.addEventListener('orientationchange', refresh);
  window.screen?.orientation?.addEventListener?.('change', refresh);
}

function subscribe(listener: () => void): () => void {
  follow();
  refresh();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The scale in force now, for code outside a render (kept current once anything follows it). */
export function currentScreenScale(): ScreenScale {
  if (!following) refresh();
  return current;
}

export function currentScreenSize(): ScreenSize {
  return currentScreenScale().screen;
}

/** Module-level shorthands against the scale in force now. */
export const w = (n: number): number => currentScreenScale().w(n);
export const h = (n: number): number => currentScreenScale().h(n);
export const r = (n: number): number => currentScreenScale().r(n);
export const sp = (n: number): number => currentScreenScale().sp(n);

/** The current scale; the component renders again when the window is resized or turned. */
export function useScreenUtil(): ScreenScale {
  return useSyncExternalStore(subscribe, currentScreenScale, currentScreenScale);
}

/** Re-reads the window size at once (tests resize jsdom's window and call this). */
export function refreshScreenSize(): void {
  refresh();
}

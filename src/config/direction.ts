import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { TextDirection } from './app_theme';

// Languages written right to left among the supported ones.
const rightToLeftLanguages = new Set(['ar']);

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** Arabic is laid out right to left; every other language left to right. */
export function directionFor(locale: string): TextDirection {
  return rightToLeftLanguages.has(languageOf(locale)) ? 'rtl' : 'ltr';
}

const caches: Partial<Record<TextDirection, EmotionCache>> = {};

/**
 * The emotion cache for a direction: the right-to-left one flips every style (margins, paddings,
 * positions) through the RTL plugin. The root puts it in a `CacheProvider` with the theme of the same
 * direction (`AppTheme.themeFor(mode, dir)`) and sets `<html lang dir>` with `applyDocumentLanguage`.
 */
export function emotionCacheFor(direction: TextDirection): EmotionCache {
  let cache = caches[direction];
  if (!cache) {
    // The right-to-left cache runs without a vendor prefixer: the top-level stylis prefixer does not
    // fit emotion's own stylis, and the browsers the app targets need no prefixes.
    cache =
      direction === 'rtl' ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }) : createCache({ key: 'mui' });
    caches[direction] = cache;
  }
  return cache;
}

/** Sets `lang` and `dir` on the document element, so native controls and scrollbars follow. */
export function applyDocumentLanguage(locale: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = languageOf(locale);
  root.dir = directionFor(locale);
}

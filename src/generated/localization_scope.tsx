import { type ReactNode, useMemo } from 'react';
import { AppLocalizationDelegate, Locale, LocalizationContext, S } from './l10n';

export interface LocalizationScopeProps {
  /** Language code of the app's locale: "en", "ar" or "bn". */
  locale: string;
  children: ReactNode;
}

/** Answers the asked locale when its language is supported, else the first supported one ("en"). */
export function resolveSupportedLocale(locale: Locale | string): Locale {
  const asked = typeof locale === 'string' ? Locale.parse(locale) : locale;
  const language = asked.languageCode.toLowerCase();
  const match = AppLocalizationDelegate.supportedLocales.some((supported) => supported.languageCode === language);
  return match ? asked : AppLocalizationDelegate.supportedLocales[0];
}

/**
 * Loads the locale's texts and hands the `S` to every view below (`S.of()`). The load runs while
 * rendering on purpose: the current language is process-wide and must be set before any child reads
 * a text; loading the same locale again changes nothing.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const resolved = resolveSupportedLocale(locale).toString();
  const s = useMemo(() => S.loadNow(resolved), [resolved]);
  return <LocalizationContext.Provider value={s}>{children}</LocalizationContext.Provider>;
}

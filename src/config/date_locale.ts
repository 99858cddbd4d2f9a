import { format } from 'date-fns';
import { ar, bn, enUS, type Locale } from 'date-fns/locale';

const localesByLanguage: Record<string, Locale> = { en: enUS, ar, bn };

/** The date-fns locale of a language code; English for any other. */
export function dateLocaleFor(languageCode: string): Locale {
  return localesByLanguage[languageCode.split(/[-_]/)[0].toLowerCase()] ?? enUS;
}

/** A date for the server: English names and ASCII digits whatever the app's language. */
export function formatServerDate(date: Date, pattern = 'yyyy-MM-dd'): string {
  return format(date, pattern, { locale: enUS });
}

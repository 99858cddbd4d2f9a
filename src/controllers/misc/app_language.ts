import { Corvel } from '../../corvel';
import type { WatchableBox } from '../../utils/use_box_listenable';

/** One language choice: a flag with a short label, and the language code. */
export class AppLanguage {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The stored form: {"name", "value"}, in this order. */
  toMap(): { name: string; value: string } {
    return { name: this.name, value: this.value };
  }
}

/** The record written under "appLocal" when none is stored. */
export const defaultAppLanguage = new AppLanguage('🇺🇸 ENG', 'en');

/** The entries of the language list, in list order. */
export const appLanguages: readonly AppLanguage[] = [
  defaultAppLanguage,
  new AppLanguage('🇧🇩 BD', 'bn'),
  new AppLanguage('🇸🇦 AR', 'ar'),
];

/** The languages the app speaks, in order; the first is the fallback. */
export const supportedLanguageCodes = ['en', 'ar', 'bn'] as const;

export const appLocalKey = 'appLocal';

/** What the app uses of the box "appSettings". */
export interface AppSettingsBox extends WatchableBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

export const appSettingsBoxName = 'appSettings';

/** The app's own settings box: the one start-up opens. */
export const openedAppSettingsBox = (): AppSettingsBox => Corvel.box(appSettingsBoxName);

let settingsLookup: () => AppSettingsBox = openedAppSettingsBox;

/** The box "appSettings" as the box store gives it. */
export function appSettingsBox(): AppSettingsBox {
  return settingsLookup();
}

/** Called only by the app's wiring (`wireApp`). */
export function wireAppSettingsBox(lookup: () => AppSettingsBox): void {
  settingsLookup = lookup;
}

/**
 * The stored record's "value" entry, or null when the record is absent or is
 * not a map with a text "value" (the box gives maps back as `Map`s).
 */
export function storedLanguageCode(record: unknown): string | null {
  let value: unknown;
  if (record instanceof Map) value = record.get('value');
  else if (typeof record === 'object' && record !== null && !Array.isArray(record))
    value = (record as Record<string, unknown>).value;
  return typeof value === 'string' ? value : null;
}

/** The locale's language for a stored code: the code when the app speaks it, else English. */
export function resolveLocal(code: string | null): string {
  const language = code?.split(/[-_]/)[0].toLowerCase() ?? '';
  return (supportedLanguageCodes as readonly string[]).includes(language) ? language : supportedLanguageCodes[0];
}

/** Chooses a language: writes its record under "appLocal" (not awaited by callers). */
export function chooseLanguage(language: AppLanguage, box: AppSettingsBox = appSettingsBox()): Promise<void> {
  return box.put(appLocalKey, language.toMap());
}

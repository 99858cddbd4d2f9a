// Process-wide message lookup: the current locale name, the registry of loaded tables and the
// memory of the last lookup. Everything here is synchronous and lives for the whole run.

/** One message table: message key to a function giving its fixed text. */
export type MessageTable = Readonly<Record<string, () => string>>;

let currentLocaleName: string | null = null;
let registry: Map<string, MessageTable> | null = null;
let lastLookedUpName: string | null = null;
let lastLookedUpTable: MessageTable | null = null;

/**
 * The canonical form of a locale name: "C" is "en_ISO"; names of four characters or fewer stay as
 * they are; otherwise language "_" region, the region upper-cased when shorter than four characters.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const separator = separatorIndex(name);
  if (separator === -1) return name;
  const language = name.slice(0, separator);
  let region = name.slice(separator + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

function separatorIndex(name: string): number {
  const dash = name.indexOf('-');
  const underscore = name.indexOf('_');
  if (dash === -1) return underscore;
  if (underscore === -1) return dash;
  return Math.min(dash, underscore);
}

/** The language part of a locale name, lower-cased. */
export function shortLocale(name: string): string {
  const separator = separatorIndex(name);
  return (separator === -1 ? name : name.slice(0, separator)).toLowerCase();
}

/** The first of the name, its canonical form and its language part that `exists` accepts. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

export function getCurrentLocaleName(): string {
  // Asked before any load: the platform default.
  currentLocaleName ??= 'en_US';
  return currentLocaleName;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

/** Creates the registry on the first successful table load. */
export function ensureRegistry(): void {
  registry ??= new Map();
}

export function isRegistered(name: string): boolean {
  return registry?.has(name) ?? false;
}

/** Registers a table under a name and its canonical form, unless one is there already. */
export function addLocale(name: string, find: (canonical: string) => MessageTable | null): void {
  if (!registry || registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = find(canonical);
  if (!table) return;
  registry.set(name, table);
  registry.set(canonical, table);
  // A lookup that found nothing for this name before must look again.
  lastLookedUpName = null;
  lastLookedUpTable = null;
}

function tableForCurrentLocale(): MessageTable | null {
  const name = getCurrentLocaleName();
  if (name === lastLookedUpName) return lastLookedUpTable;
  const matched = verifiedLocale(name, (candidate) => isRegistered(candidate)) ?? name;
  lastLookedUpName = name;
  lastLookedUpTable = registry?.get(matched) ?? null;
  return lastLookedUpTable;
}

/** The text of a key in the current locale, or its English default when the locale has none. */
export function lookupMessage(key: string, englishDefault: string): string {
  const table = tableForCurrentLocale();
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return englishDefault;
  return table[key]();
}

/** Forgets every table and the current locale (tests only). */
export function resetMessageLookupForTests(): void {
  currentLocaleName = null;
  registry = null;
  lastLookedUpName = null;
  lastLookedUpTable = null;
}

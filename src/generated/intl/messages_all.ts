// The table registry of the app's three languages. Each loader completes at once: every table is
// bundled with the app, built at the first use of its language and kept.
import { messagesAr } from './messages_ar';
import { messagesBn } from './messages_bn';
import { messagesEn } from './messages_en';
import { addLocale, ensureRegistry, type MessageTable, verifiedLocale } from './message_lookup';

const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  ar: () => Promise.resolve(),
  bn: () => Promise.resolve(),
  en: () => Promise.resolve(),
};

function findExact(localeName: string): MessageTable | null {
  switch (localeName) {
    case 'ar':
      return messagesAr;
    case 'bn':
      return messagesBn;
    case 'en':
      return messagesEn;
    default:
      return null;
  }
}

function messagesExistFor(locale: string): boolean {
  try {
    return findExact(locale) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(locale: string): MessageTable | null {
  const actual = verifiedLocale(locale, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

/** Makes the table of a locale name available synchronously; false when no table fits the name. */
export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, (name) => Object.prototype.hasOwnProperty.call(deferredLibraries, name));
  if (available === null) return false;
  void deferredLibraries[available]();
  ensureRegistry();
  addLocale(available, findGeneratedMessagesFor);
  return true;
}

/** Makes the table of a locale name available; the result is already complete when returned. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}

import { JSDOM } from 'jsdom';
import { descriptionSanitiser } from '../../src/utils/description_allow_list';

/**
 * A product description as the server keeps it: the app's own allow-list, applied on store
 * as well, so a description stored by any administrator is already formatting only.
 */

let window: (Window & typeof globalThis) | null = null;
const sanitisers = new Map<string, (html: string) => string>();

/** Cleans `html` to the allow-list; pictures are kept only from `origin`, this server's own. */
export function sanitizeDescription(html: string, origin: string): string {
  window ??= new JSDOM('').window as unknown as Window & typeof globalThis;
  let sanitise = sanitisers.get(origin);
  if (!sanitise) {
    sanitise = descriptionSanitiser(window, origin);
    sanitisers.set(origin, sanitise);
  }
  return sanitise(html);
}

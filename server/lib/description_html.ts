import { JSDOM } from 'jsdom';
import { descriptionSanitiser } from '../../src/utils/description_allow_list';

/**
 * A product description as the server keeps it: the app's own allow-list, applied on store
 * as well, so a description stored by any administrator is already formatting only.
 */

let sanitise: ((html: string, origin: string) => string) | null = null;

/** Cleans `html` to the allow-list; pictures are kept only from `origin`, this server's own. */
export function sanitizeDescription(html: string, origin: string): string {
  sanitise ??= descriptionSanitiser(new JSDOM('').window as unknown as Window & typeof globalThis);
  return sanitise(html, origin);
}

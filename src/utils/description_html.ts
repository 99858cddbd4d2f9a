import { apiOrigin } from '../config/api_config';
import { descriptionSanitiser } from './description_allow_list';

let sanitise: ((html: string, imageOrigin: string) => string) | null = null;

/** A product description reduced to the allow-list before it is shown; pictures are kept from `imageOrigin` only. */
export function sanitizeDescriptionHtml(html: string, imageOrigin: string = apiOrigin()): string {
  sanitise ??= descriptionSanitiser(window);
  return sanitise(html, imageOrigin);
}

/**
 * The box a description is shown in: its content is laid out and painted inside it and can
 * neither cover the screen nor spill over the dialog.
 */
export const descriptionBoxStyle = {
  contain: 'content',
  overflow: 'hidden',
  position: 'relative',
  isolation: 'isolate',
  '& a': { color: 'app.accent' },
  '& img': { maxWidth: '100%', height: 'auto' },
  '& iframe': { display: 'block', width: '100%', maxWidth: 480, aspectRatio: '16 / 9', height: 'auto', border: 0 },
} as const;

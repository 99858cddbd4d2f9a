import createDOMPurify, { type DOMPurify } from 'dompurify';
import { JSDOM } from 'jsdom';

/**
 * A product description as the server keeps it: formatting only (paragraphs,
 * line breaks, bold, italic, underline, strike, lists, headings, quotes, links
 * to http(s) addresses), video embeds from YouTube's embed addresses, and
 * pictures from this server's own origin. Style, forms, inputs, buttons and
 * script go, with their content where they have any.
 */

const ALLOWED_TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'a', 'iframe', 'img'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'width', 'height', 'allowfullscreen'];
/** Dropped with what they hold, so no part of a fake form stays as text. */
const FORM_CONTROLS = ['form', 'button', 'select', 'option', 'textarea'];
const HTTP_ADDRESS = /^https?:\/\//i;
const YOUTUBE_EMBED = /^https:\/\/(www\.)?(youtube\.com|youtube-nocookie\.com)\/embed\/[\w-]+([?#][^\s]*)?$/i;

let purifier: DOMPurify | null = null;

/** One purifier over one window for the server's life; each call sets its own hook. */
function purifierOnce(): DOMPurify {
  purifier ??= createDOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);
  return purifier;
}

const isOwnPicture = (src: string, origin: string) => src.startsWith(`${origin}/`);

export function sanitizeDescription(html: string, origin: string): string {
  const purify = purifierOnce();
  purify.removeHooks('afterSanitizeAttributes');
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    const src = element.getAttribute?.('src') ?? '';
    if (element.nodeName === 'IFRAME' && !YOUTUBE_EMBED.test(src)) element.remove();
    else if (element.nodeName === 'IMG' && !isOwnPicture(src, origin)) element.remove();
    else if (element.nodeName === 'A' && !HTTP_ADDRESS.test(element.getAttribute('href') ?? '')) element.removeAttribute('href');
  });
  return purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: HTTP_ADDRESS, ALLOW_DATA_ATTR: false, ADD_FORBID_CONTENTS: FORM_CONTROLS });
}

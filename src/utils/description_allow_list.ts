import createDOMPurify from 'dompurify';

/**
 * The HTML a product description may keep, wherever it is cleaned: in the app before it is
 * shown, and in the stand-in server before it is stored. Descriptions are written by any
 * administrator (or a faulty server), so only formatting survives:
 * - paragraphs, line breaks, bold, italic, underline, strike, lists, headings, quotes and
 *   the code and rule blocks of the rich-text editor; no `style`, `class` or `id` anywhere;
 * - links to http(s) addresses only, opened in a new tab with `rel="noopener noreferrer"`;
 * - pictures only from one origin (the API's);
 * - video only as the editor embeds it (YouTube's embed pages), in a sandboxed frame that
 *   cannot navigate the app or submit forms;
 * - forms, inputs, buttons, scripts and styles go with everything inside them.
 * This module touches no browser global, so the server can use it over its own window.
 */
export const descriptionAllowList = {
  tags: [
    'p',
    'br',
    'strong',
    'b',
    'em',
    'i',
    'u',
    's',
    'strike',
    'del',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'pre',
    'code',
    'hr',
    'div',
    'span',
    'a',
    'img',
    'iframe',
  ],
  attributes: ['href', 'src', 'alt', 'title', 'allowfullscreen'],
  /** Removed together with their content. */
  droppedWithContent: [
    'form',
    'button',
    'input',
    'select',
    'textarea',
    'option',
    'label',
    'fieldset',
    'object',
    'embed',
  ],
  /** The pages the editor's video extension embeds (`https://<host>/embed/<id>`). */
  videoHosts: ['www.youtube-nocookie.com', 'youtube-nocookie.com', 'www.youtube.com', 'youtube.com'],
  videoSandbox: 'allow-scripts allow-same-origin allow-presentation',
} as const;

function parsedUrl(value: string | null, base?: string): URL | null {
  if (!value) return null;
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

function isWebUrl(url: URL | null): url is URL {
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

function isVideoEmbed(url: URL | null): url is URL {
  return (
    url !== null &&
    url.protocol === 'https:' &&
    (descriptionAllowList.videoHosts as readonly string[]).includes(url.hostname) &&
    url.port === '' &&
    url.pathname.startsWith('/embed/')
  );
}

/**
 * A cleaner to `descriptionAllowList` over the given window; pictures are kept from `imageOrigin`
 * only. One cleaner is made per origin, when that origin is first asked for.
 */
export function descriptionSanitiser(
  window: Window & typeof globalThis,
): (html: string, imageOrigin: string) => string {
  const byOrigin = new Map<string, (html: string) => string>();
  return (html, imageOrigin) => {
    let sanitise = byOrigin.get(imageOrigin);
    if (!sanitise) {
      sanitise = originSanitiser(window, imageOrigin);
      byOrigin.set(imageOrigin, sanitise);
    }
    return sanitise(html);
  };
}

function originSanitiser(window: Window & typeof globalThis, imageOrigin: string): (html: string) => string {
  const purify = createDOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    switch (element.nodeName) {
      case 'A': {
        if (!isWebUrl(parsedUrl(element.getAttribute('href')))) element.removeAttribute('href');
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
        break;
      }
      case 'IMG': {
        const src = parsedUrl(element.getAttribute('src'), imageOrigin);
        // Kept absolute: the app may be served from another origin than the API.
        if (isWebUrl(src) && src.origin === imageOrigin) element.setAttribute('src', src.href);
        else element.remove();
        break;
      }
      case 'IFRAME': {
        const src = parsedUrl(element.getAttribute('src'));
        if (!isVideoEmbed(src)) {
          element.remove();
          break;
        }
        element.setAttribute('src', src.href);
        element.setAttribute('sandbox', descriptionAllowList.videoSandbox);
        element.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
        element.setAttribute('loading', 'lazy');
        break;
      }
      default:
        break;
    }
  });
  return (html: string): string =>
    purify.sanitize(html, {
      ALLOWED_TAGS: [...descriptionAllowList.tags],
      ALLOWED_ATTR: [...descriptionAllowList.attributes],
      ADD_FORBID_CONTENTS: [...descriptionAllowList.droppedWithContent],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
}

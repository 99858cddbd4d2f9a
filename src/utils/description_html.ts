import { apiOrigin } from '../config/api_config';
import { descriptionSanitiser } from './description_allow_list';
import { firstStrongDirection, type TextDirection } from './text_direction';

let sanitise: ((html: string, imageOrigin: string) => string) | null = null;

/** A product description reduced to the allow-list before it is shown; pictures are kept from `imageOrigin` only. */
export function sanitizeDescriptionHtml(html: string, imageOrigin: string = apiOrigin()): string {
  sanitise ??= descriptionSanitiser(window);
  return sanitise(html, imageOrigin);
}

/** A description ready for its box: the cleaned HTML, and the direction of the whole box. */
export interface ShownDescription {
  html: string;
  dir: TextDirection;
}

/**
 * Runs of this many characters without a space are long words: Chromium lays a word out in
 * time that grows with the square of its length (a 100,000-letter Arabic word held the page
 * for seconds), so such a run gets a break opportunity every `WORD_PIECE` characters.
 */
const LONG_WORD = 200;
/** Short against a line of the dialog, so that the lines of a long word end close to the edge. */
const WORD_PIECE = 8;

const SPACE = /\s/;
// A break never goes before a combining mark, a joiner or a variation selector, nor after a joiner.
const JOINS_PREVIOUS = /[\p{M}\u200C\u200D\uFE00-\uFE0F]/u;

/** The offsets in `text` (its UTF-16 units) where a long word gets a break opportunity, given the run it continues. */
function breakOffsets(text: string, runBefore: number): { offsets: number[]; runAfter: number } {
  const offsets: number[] = [];
  let run = runBefore;
  let piece = 0;
  let previous = '';
  for (let i = 0; i < text.length;) {
    const codePoint = text.codePointAt(i)!;
    const char = String.fromCodePoint(codePoint);
    if (SPACE.test(char)) {
      run = 0;
      piece = 0;
    } else {
      run++;
      piece++;
      if (run > LONG_WORD && piece > WORD_PIECE && !JOINS_PREVIOUS.test(char) && previous !== '\u200D') {
        offsets.push(i);
        piece = 1;
      }
    }
    previous = char;
    i += char.length;
  }
  return { offsets, runAfter: run };
}

/**
 * The description as the details dialog shows it: cleaned to the allow-list, with break
 * opportunities (`<wbr>`) inside words too long to lay out at once, and one direction for the
 * whole box, that of its text's first strongly directional character (left to right when it
 * has none, as the browser would choose). Deciding it here, once, keeps the browser from
 * working it out again over every piece of a description of thousands of lines.
 */
export function shownDescription(html: string, imageOrigin: string = apiOrigin()): ShownDescription {
  const template = document.createElement('template');
  template.innerHTML = sanitizeDescriptionHtml(html, imageOrigin);
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  let dir: TextDirection | null = null;
  let run = 0;
  for (const text of texts) {
    const value = text.data;
    dir ??= firstStrongDirection(value);
    const { offsets, runAfter } = breakOffsets(value, run);
    run = runAfter;
    if (offsets.length === 0) continue;
    const pieces = document.createDocumentFragment();
    let start = 0;
    for (const offset of [...offsets, value.length]) {
      if (start > 0) pieces.append(document.createElement('wbr'));
      pieces.append(value.slice(start, offset));
      start = offset;
    }
    text.replaceWith(pieces);
  }
  return { html: template.innerHTML, dir: dir ?? 'ltr' };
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

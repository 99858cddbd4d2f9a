import { Tokenizer } from 'htmlparser2';

/**
 * Whether a piece of HTML stays within `maxDepth` levels of elements, read from its tags alone,
 * before any tree is built: a browser-grade parser given thousands of levels takes seconds and
 * the cleaner's walk over them fails. The count errs on the deep side, since a parser's repairs
 * of broken markup can nest deeper than the tags read:
 * - a close tag that is not the innermost open element only closes when it names an enclosing
 *   element that is not a formatting one (`</div>` closes up to its div);
 * - a formatting element (`b`, `i`, `a`, ...) closed that way still counts, as the parser
 *   reopens it later; a `</b>` that is not the innermost is ignored, as the parser moves
 *   elements around for it;
 * - only the plain implied closes are followed (a `<p>` or `<li>` right inside another).
 * Well-formed markup, as the rich-text editor writes it, is counted exactly. Reading stops at
 * the first tag past the limit.
 */
export function nestsWithin(html: string, maxDepth: number): boolean {
  const open: string[] = [];
  let reopened = 0;
  let within = true;
  const tokenizer = new Tokenizer(
    {},
    {
      ...ignoredTokens,
      onopentagname(start, end) {
        const name = html.slice(start, end).toLowerCase();
        if (VOID.has(name)) return;
        if (open.length > 0 && IMPLIED_CLOSE[name]?.has(open[open.length - 1])) open.pop();
        open.push(name);
        if (open.length + reopened > maxDepth) {
          within = false;
          tokenizer.pause();
        }
      },
      onclosetag(start, end) {
        const name = html.slice(start, end).toLowerCase();
        if (open[open.length - 1] === name) open.pop();
        else if (!FORMATTING.has(name) && open.includes(name)) {
          for (let closed = open.pop(); closed !== name; closed = open.pop()) if (FORMATTING.has(closed!)) reopened++;
        }
      },
    },
  );
  tokenizer.write(html);
  if (within) tokenizer.end();
  return within;
}

const noop = () => {};
const ignoredTokens = {
  onattribdata: noop,
  onattribentity: noop,
  onattribend: noop,
  onattribname: noop,
  oncdata: noop,
  oncomment: noop,
  ondeclaration: noop,
  onend: noop,
  onopentagend: noop,
  onprocessinginstruction: noop,
  onselfclosingtag: noop,
  ontext: noop,
  ontextentity: noop,
};

/** Elements that never hold others. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements a parser reopens after a close that skipped them. */
const FORMATTING = new Set([
  'a',
  'b',
  'big',
  'code',
  'em',
  'font',
  'i',
  'nobr',
  's',
  'small',
  'strike',
  'strong',
  'tt',
  'u',
]);

const closesParagraph = [
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
];
/** The open element a start tag closes when it is the innermost one. */
const IMPLIED_CLOSE: Record<string, Set<string>> = {
  ...Object.fromEntries(closesParagraph.map((name) => [name, new Set(['p'])])),
  li: new Set(['li', 'p']),
  dt: new Set(['dt', 'dd', 'p']),
  dd: new Set(['dt', 'dd', 'p']),
  option: new Set(['option']),
};

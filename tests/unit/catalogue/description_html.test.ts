// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeDescriptionHtml, shownDescription } from '../../../src/utils/description_html';

const API = 'https://shop.example';
const clean = (html: string) => sanitizeDescriptionHtml(html, API);
/**
 * Holds the whole attribute with its closing quote, so a further token at the end of the list
 * would no longer match.
 */
const SANDBOX = 'sandbox="allow-scripts allow-same-origin allow-presentation"';

describe('a product description', () => {
  it.each([
    [
      'keeps the formatting the editor writes',
      '<h2>Care</h2><p>A <strong>b</strong> <em>i</em> <u>u</u> <s>s</s><br>x</p><ul><li>one</li></ul><ol><li>two</li></ol><blockquote>q</blockquote>',
      '<h2>Care</h2><p>A <strong>b</strong> <em>i</em> <u>u</u> <s>s</s><br>x</p><ul><li>one</li></ul><ol><li>two</li></ol><blockquote>q</blockquote>',
    ],
    ['drops style elements with their rules', '<style>#root{display:none}</style><p>text</p>', '<p>text</p>'],
    [
      'drops style, class and id attributes',
      '<p style="position:fixed;inset:0" class="MuiBackdrop-root" id="root">cover</p>',
      '<p>cover</p>',
    ],
    [
      'drops a form with everything in it',
      '<form action="https://foreign.example/c"><p>Your session has expired</p><input name="password"><button>Sign in</button></form><p>after</p>',
      '<p>after</p>',
    ],
    [
      'drops lone inputs and buttons with their labels',
      '<button>Pay</button><label>Card <input></label><textarea>t</textarea>',
      '',
    ],
    [
      'drops scripts and handlers',
      '<script>alert(1)</script><p onclick="alert(1)">x</p><svg onload="alert(1)"></svg>',
      '<p>x</p>',
    ],
    [
      'opens web links in a new tab without an opener',
      '<a href="https://example.com/a">a</a>',
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      'keeps the text of links to other schemes, not their address',
      '<a href="javascript:alert(1)">j</a><a href="data:text/html,x">d</a>',
      '<a target="_blank" rel="noopener noreferrer">j</a><a target="_blank" rel="noopener noreferrer">d</a>',
    ],
    [
      'keeps pictures of the API origin, relative ones included',
      `<img src="${API}/files/a.png" alt="a"><img src="/files/b.png">`,
      `<img src="${API}/files/a.png" alt="a"><img src="${API}/files/b.png">`,
    ],
    [
      'drops pictures of other origins and schemes',
      '<img src="https://foreign.example/p.png"><img src="http://shop.example/p.png"><img src="data:image/png;base64,AAAA">',
      '',
    ],
    [
      'drops frames from any other host',
      '<iframe src="https://foreign.example/embed/x"></iframe><iframe src="https://www.youtube.com.foreign.example/embed/x"></iframe><iframe srcdoc="<script>1</script>"></iframe>',
      '',
    ],
    [
      'drops YouTube pages that are not embeds, and plain-HTTP embeds',
      '<iframe src="https://www.youtube.com/watch?v=x"></iframe><iframe src="http://www.youtube.com/embed/x"></iframe>',
      '',
    ],
  ])('%s', (_label, html, expected) => {
    // The result is compared as one exact string, so the order of attributes counts as well: a
    // link must come back with href, then target, then rel.
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=5'],
    ['https://www.youtube-nocookie.com/embed/videoseries?list=PL1'],
  ])('embeds the editor video %s in a sandbox that allows neither top navigation nor forms', (src) => {
    // The frame arrives with a sandbox and an allow list of its own. The sanitizer has to replace
    // the first with the fixed value and drop the second, together with width and height, or the
    // attribute list below no longer matches.
    const html = clean(
      `<div data-youtube-video=""><iframe src="${src}" width="320" height="180" allowfullscreen="true" sandbox="allow-top-navigation allow-forms" allow="camera"></iframe></div>`,
    );
    // Parsing the output again reads the attributes as a browser would see them, whatever their
    // order or quoting in the string.
    const frame = new DOMParser().parseFromString(html, 'text/html').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(src);
    expect(html).toContain(SANDBOX);
    // Names are sorted because their order carries no meaning here. The list is complete, so an
    // attribute let through by mistake fails the test just as a missing one does.
    expect([...frame.attributes].map((a) => a.name).sort()).toEqual([
      'allowfullscreen',
      'loading',
      'referrerpolicy',
      'sandbox',
      'src',
    ]);
  });
});

describe('a description as the details dialog shows it', () => {
  const shown = (html: string) => shownDescription(html, API);

  // The first strong character decides. Digits, signs and spaces are passed over, Arabic digits
  // such as ٣ included, so "2 × 250 — ٣: خبز" gives rtl from its first letter. A right-to-left
  // mark also decides although it is no letter, and ltr is the answer when nothing does.
  it.each([
    ['an English text', '<p>Fresh bread.</p>', 'ltr'],
    ['an Arabic text', '<p>خبز طازج.</p>', 'rtl'],
    ['a Hebrew text', '<p>לחם טרי</p>', 'rtl'],
    ['the first letter, after digits and signs', '<p>2 × 250 — ٣: خبز</p>', 'rtl'],
    [
      'the first letter, deep in the markup, after empty lines',
      `${'<br>'.repeat(50)}<p><b><i>خبز</i></b> bread</p>`,
      'rtl',
    ],
    ['the first letter, not a later majority', '<p>Bread: خبز طازج كل يوم</p>', 'ltr'],
    ['left to right when no letter is there', '<p>12 345 — 67</p>', 'ltr'],
    ['a right-to-left mark', '<p>\u200F123</p>', 'rtl'],
    ['no letter hidden in markup or in a dropped element', '<style>b{}</style><p title="abc">١٢٣ خبز</p>', 'rtl'],
  ])('takes its direction from %s', (_label, html, dir) => {
    expect(shown(html).dir).toBe(dir);
  });

  // A wbr element has no text of its own, so the text read here equals the original word exactly
  // when breaks were the only thing added. The template keeps the parsed markup inert.
  const textOf = (html: string) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content.textContent;
  };
  const pieces = (html: string) => html.split('<wbr>');

  it('leaves words of ordinary length as they are', () => {
    // About 840 characters of 20-letter words, then a space and a run of 199 letters: the text is
    // long as a whole, yet no single word reaches 200, so no break may appear.
    const html = `<p>${'Supercalifragilistic '.repeat(40)}<b>${'a'.repeat(199)}</b></p>`;
    expect(shown(html).html).toBe(clean(html));
  });

  it.each([
    ['a Latin word', 'd'.repeat(100_000)],
    ['an Arabic word', 'ب'.repeat(100_000)],
    ['a word of characters outside the first plane', '😀'.repeat(5_000)],
  ])('gives %s too long to lay out at once short pieces, keeping its text', (_label, word) => {
    const { html } = shown(`<p>${word}</p>`);
    expect(textOf(html)).toBe(word);
    // The paragraph tags are cut off first, since they would count towards the first and last
    // piece. Array.from counts code points, so an emoji is one character here and not two UTF-16
    // units.
    const lengths = pieces(html.slice('<p>'.length, -'</p>'.length)).map((piece) => Array.from(piece).length);
    // With at most 200 characters a piece, 100,000 letters need at least 500 pieces. For the 5,000
    // emoji this is the stricter bound: more than 100 pieces means fewer than 50 characters in
    // each on average.
    expect(lengths.length).toBeGreaterThan(100);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(200);
  });

  it('counts a long word across the elements it is written in', () => {
    // Each element holds only ten letters, but no space parts them, so they form one word of
    // 1,000. Counting afresh for each text node would never insert a break.
    const { html } = shown(`<p>${'<b>abcdefghij</b>'.repeat(100)}</p>`);
    expect(html).toContain('<wbr>');
    expect(textOf(html)).toBe('abcdefghij'.repeat(100));
  });

  it('never breaks before a combining mark or beside a joiner', () => {
    // Both halves are long enough to need breaks. Allowed places are before an "e" and between two
    // neighbouring 👩 that have no joiner between them.
    const word = 'e\u0301'.repeat(300) + '👩\u200D👩'.repeat(200);
    const { html } = shown(`<p>${word}</p>`);
    expect(html).toContain('<wbr>');
    // The first piece follows no break and the last one precedes none, so each is left out of the
    // check that does not concern it.
    for (const piece of pieces(html).slice(1)) expect(piece).not.toMatch(/^[\u0301\u200D]/u);
    for (const piece of pieces(html).slice(0, -1)) expect(piece).not.toMatch(/\u200D$/u);
    expect(textOf(html)).toBe(word);
  });
});

/*
 * Checks the tag-only depth count of nestsWithin against the tree jsdom builds from the same
 * markup. Each case runs through both, so its expected answer must agree with the parser as well
 * as with the counter.
 */
import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import { nestsWithin } from './html_nesting';

/** The depth of the tree a browser-grade parser builds from the markup, inside its body. */
function parsedDepth(html: string): number {
  let deepest = 0;
  // The body starts at 0, so its direct children are level 1 and 32 nested divs give 32.
  const stack: [Element, number][] = [[new JSDOM(html).window.document.body, 0]];
  while (stack.length > 0) {
    const [element, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const child of element.children) stack.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * The index lets each piece differ: a parser reopens at most three identical formatting elements,
 * so the b tags need distinct titles to pile up.
 */
const repeat = (times: number, piece: (i: number) => string) =>
  Array.from({ length: times }, (_, i) => piece(i)).join('');

describe('nesting depth read from the tags', () => {
  // In the skipped-close case each ignored `</i>` leaves two levels open, so the 17th `<i>` is
  // level 33.
  it.each([
    [
      'the editor: lists in lists, a quote, marks and a link',
      '<ul><li><p>a</p><ul><li><p><strong><em><a href="https://x.test">b</a></em></strong></p></li></ul></li></ul><blockquote><p>c</p></blockquote>',
      true,
    ],
    ['void elements, which hold nothing', `<p>${'<br><img src="x"><hr>'.repeat(500)}</p>`, true],
    [
      'unclosed paragraphs and list items, closed by the next one',
      `${'<p>a'.repeat(500)}<ul>${'<li>b'.repeat(500)}</ul>`,
      true,
    ],
    ['exactly 32 levels', `${'<div>'.repeat(32)}x${'</div>'.repeat(32)}`, true],
    ['33 levels', `${'<div>'.repeat(33)}x${'</div>'.repeat(33)}`, false],
    ['33 levels never closed', '<i>'.repeat(33), false],
    ['closes that skip an element the parser then nests', repeat(40, () => '<i><div></i>'), false],
    ['closes that leave formatting the parser reopens', repeat(40, (i) => `<div><b title="${i}"></div>`), false],
  ])('%s', (_label, html, within) => {
    expect(nestsWithin(html, 32)).toBe(within);
    // Never kept when a parser would nest it deeper than the limit.
    if (within) expect(parsedDepth(html)).toBeLessThanOrEqual(32);
    else expect(parsedDepth(html)).toBeGreaterThan(32);
  });
});

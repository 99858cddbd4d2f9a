// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeDescriptionHtml } from '../../../src/utils/description_html';

const API = 'https://shop.example';
const clean = (html: string) => sanitizeDescriptionHtml(html, API);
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
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=5'],
    ['https://www.youtube-nocookie.com/embed/videoseries?list=PL1'],
  ])('embeds the editor video %s in a sandbox that allows neither top navigation nor forms', (src) => {
    const html = clean(
      `<div data-youtube-video=""><iframe src="${src}" width="320" height="180" allowfullscreen="true" sandbox="allow-top-navigation allow-forms" allow="camera"></iframe></div>`,
    );
    const frame = new DOMParser().parseFromString(html, 'text/html').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(src);
    expect(html).toContain(SANDBOX);
    expect([...frame.attributes].map((a) => a.name).sort()).toEqual([
      'allowfullscreen',
      'loading',
      'referrerpolicy',
      'sandbox',
      'src',
    ]);
  });
});

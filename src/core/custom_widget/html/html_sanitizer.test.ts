/*
 * Checks the sanitiser from two sides. The hostile inputs are judged by patterns on the returned
 * string, so a leftover shows up whatever element carries it. The other cases go through `parsed`,
 * which turns that string back into elements and lets queries look at structure and attributes.
 * The link cases also pin the agreement with the rendering code: an address survives in
 * `linkAttribute` and nowhere else.
 */
import { describe, expect, it } from 'vitest';

import { linkAttribute, sanitizeHtml } from './html_sanitizer';

function parsed(html: string): HTMLElement {
  const host = document.createElement('div');
  // Reading the sanitised markup back in a detached element, to inspect it; nothing runs there.
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  // Each input meets the same set of patterns below, so one that targets a single trick still has
  // to come out free of the others.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>'],
    ['an event attribute', '<img src="https://x.test/a.png" onerror="alert(1)">'],
    ['an event attribute on text', '<p onclick="alert(1)" onmouseover="alert(2)">a</p>'],
    [
      'a script inside SVG',
      '<svg><script>alert(1)</script><a href="javascript:alert(2)">x</a></svg>',
    ],
    ['an SVG load handler', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['MathML', '<math><mi href="javascript:alert(1)">x</mi></math>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><frame src="x"><frameset></frameset>'],
    ['a form', '<form action="https://evil.test"><input name="p"><button>Send</button></form>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a style element', '<style>body{background:url(javascript:alert(1))}</style><p>a</p>'],
    ['a style attribute', '<p style="background:url(javascript:alert(1))">a</p>'],
    [
      'a base or meta redirect',
      '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=x">',
    ],
    ['a template', '<template><img src=x onerror=alert(1)></template>'],
    [
      'a noscript trick',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    ],
  ])('removes %s', (_, html) => {
    const out = sanitizeHtml(html);
    // Only the tag names are banned here; `p`, `img` and `a` are allowed elements and may remain,
    // which is why their attributes are checked separately.
    expect(out).not.toMatch(
      /<\s*(script|svg|math|iframe|frame|form|input|button|object|embed|style|base|meta|template|noscript)\b/i,
    );
    expect(out).not.toMatch(/\son\w+\s*=/i);
    expect(out).not.toMatch(/\sstyle\s*=/i);
    // The leading whitespace in the pattern makes it match an attribute name and not the same
    // letters inside text.
    expect(out).not.toMatch(/\shref\s*=/i);
    expect(out).not.toContain('alert(1)"');
  });

  it('drops a form together with what it holds', () => {
    // DOMPurify normally keeps the text of an element it removes. Without `form` among the
    // forbidden contents, "Card" would be left behind after "Rules".
    expect(
      parsed('<p>Rules</p><form><label>Card</label><button>Send</button></form>').textContent,
    ).toBe('Rules');
  });

  it.each([
    ['a web link', 'https://example.com/a?b=1'],
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a bare e-mail address', 'help@example.com'],
  ])('keeps the address of %s only as inert text', (_, address) => {
    const link = parsed(
      `<a href="${address}" target="_blank" onclick="x()">Open</a>`,
    ).querySelector('a');
    // Even the script address comes back unchanged: the sanitiser records it and does not judge
    // it. That decision belongs to the code that renders and opens the link.
    expect(link?.getAttribute(linkAttribute)).toBe(address);
    // Comparing the full list of names rules out `href`, `target` and `onclick` in one go.
    expect(link?.getAttributeNames()).toEqual([linkAttribute]);
  });

  // Only an address taken from an anchor's `href` may fill this attribute. Neither element here
  // has one, so nothing is recorded for it, and the written `data-link` falls to the ban on data
  // attributes.
  it('drops a link address written by the server itself', () => {
    const link = parsed('<a data-link="https://x.test">x</a><p data-link="y">p</p>');
    expect(link.querySelector(`[${linkAttribute}]`)).toBeNull();
  });

  it('keeps the styled elements, table structure and plain attributes', () => {
    const html =
      '<h2 class="x" id="y">Rules</h2><ul><li><p>One</p></li></ul><table><tr><th colspan="2">A</th></tr>' +
      '<tr><td rowspan="1">b</td></tr></table><pre><code>x</code></pre><mark>m</mark>' +
      '<img src="https://cdn.test/a.png" alt="A" title="T"><br><hr><blockquote>q</blockquote>';
    const host = parsed(html);
    expect(host.querySelector('h2')?.getAttributeNames()).toEqual([]);
    expect(host.querySelector('th')?.getAttribute('colspan')).toBe('2');
    expect(host.querySelector('td')?.getAttribute('rowspan')).toBe('1');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    // The input has no `tbody`; the HTML parser inserts it around the rows, and it must be on the
    // allowed list to survive.
    for (const tag of ['li > p', 'tbody > tr', 'pre > code', 'mark', 'br', 'hr', 'blockquote']) {
      expect(host.querySelector(tag)).not.toBeNull();
    }
  });
});

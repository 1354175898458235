/*
 * Pins down what readHtml keeps and drops, and the address and style rules it relies on. Most
 * cases are table rows of a name, an HTML text and the exact line that `shape` should make of the
 * tree, so a change in nesting, blanks or dropped content shows up as a difference between two
 * strings. The address and style cases call safeHref, safeSrc and allowedStyle directly.
 */
import { allowedStyle, readHtml, safeHref, safeSrc, type HtmlNode } from '../allowList';

/** The tree as a short text: tags in brackets, text as it stands, links and pictures with their addresses. */
function shape(nodes: HtmlNode[]): string {
  // Nodes are joined with nothing between them, so the blanks in an expected line are those of the
  // tree's own text. A node kind without a case here would vanish from the line, since join writes
  // undefined as nothing.
  return nodes
    .map((n) => {
      switch (n.kind) {
        case 'text':
          return n.text;
        case 'br':
          return '[br]';
        case 'image':
          return `[img ${n.src}${n.alt ? ` "${n.alt}"` : ''}]`;
        case 'link':
          // A refused address prints as "none", which tells a link that lost its address from a
          // link that was dropped.
          return `[a ${n.href ?? 'none'}]${shape(n.children)}[/a]`;
        case 'list':
          return `[${n.ordered ? 'ol' : 'ul'}]${shape(n.children)}[/list]`;
        case 'block':
        case 'inline': {
          const style = Object.entries(n.style)
            .map(([k, v]) => ` ${k}=${v}`)
            .join('');
          return `[${n.tag}${style}]${shape(n.children)}[/${n.tag}]`;
        }
      }
    })
    .join('');
}

describe('what is kept of the HTML', () => {
  // In the list row the second li closes the first, and the end of the ul closes the li still
  // open. Code 0 becomes the replacement character; "bogus" is looked up and not found, while
  // "constructor" is longer than the eight letters a name may have and is not looked up. The lone
  // bracket arrives as three text nodes, "1 ", "<" and the rest, which join without a seam.
  it.each([
    [
      'an information page',
      '<h2>About</h2><p><img src="https://x.test/a.png" alt="About"></p><p>Hi</p>',
      '[h2]About[/h2][p][img https://x.test/a.png "About"][/p][p]Hi[/p]',
    ],
    [
      'the failure page',
      '<html><head></head><body><h3 style="color:#28324B;text-align:center">Oops</h3></body></html>',
      '[h3 color=#28324B textAlign=center]Oops[/h3]',
    ],
    [
      'a recipe',
      "<h3>Chef's tip</h3><p>With <b>dill</b> &amp; <em>cream</em>.<br>Serve.</p>",
      "[h3]Chef's tip[/h3][p]With [b]dill[/b] & [i]cream[/i].[br]Serve.[/p]",
    ],
    [
      'a list',
      '<ul><li>One<li>Two</ul><ol><li>First</li></ol>',
      '[ul][li]One[/li][li]Two[/li][/list][ol][li]First[/li][/list]',
    ],
    ['a paragraph left open', '<p>One<p>Two<h3>Three', '[p]One[/p][p]Two[/p][h3]Three[/h3]'],
    ['blanks run together', '<p>  a \n\t b  </p>', '[p] a b [/p]'],
    [
      'entities, named and numbered',
      '<p>&lt;b&gt; &#229;&#x00F8; &nbsp;&bogus; &#0; &constructor;</p>',
      '[p]<b> åø \u00a0&bogus; \ufffd &constructor;[/p]',
    ],
    [
      'unknown elements give their text',
      '<section><font face="x">Big</font> <marquee>news</marquee></section>',
      '[div]Big news[/div]',
    ],
    ['a lone angle bracket', '<p>1 < 2 and 3 > 2</p>', '[p]1 < 2 and 3 > 2[/p]'],
  ])('%s', (_what, html, expected) => {
    expect(shape(readHtml(html))).toBe(expected);
  });
});

// Whatever the service's text holds, nothing in the tree can run code, load what it should not, or show
// markup the author hid: a script's text is not shown, a handler is no attribute, an address with a script
// or data scheme is none.
describe('script, handler and address injection', () => {
  // The fake end in the string reads as a closing tag named "scr", so dropping goes on to the real
  // one. With nested frames the depth goes 1, 2, 1, 0, and "still inside" falls while it is 1.
  // "&colon;" is not decoded, yet the link is refused because only listed schemes pass. A quoted
  // alt may hold angle brackets without ending its tag. Each style rule is judged alone, so the
  // alignment survives a refused colour.
  it.each([
    ['a script', '<p>a<script>alert(1)</script>b</p>', '[p]ab[/p]'],
    ['a script in odd case with a fake end inside a string', '<SCRIPT>var s="</scr"+"ipt>";alert(1)</SCRIPT>ok', 'ok'],
    ['nested frames', '<iframe><iframe src="https://evil.test"></iframe>still inside</iframe>after', 'after'],
    ['a style sheet', '<style>p{background:url(javascript:alert(1))}</style><p>t</p>', '[p]t[/p]'],
    ['an svg with a script', '<svg><script>alert(1)</script><a href="https://x.test">x</a></svg>t', 't'],
    [
      'handlers on kept elements',
      '<p onclick="alert(1)" onmouseover=alert(1)>t</p><img src="https://x.test/i.png" onerror="alert(1)">',
      '[p]t[/p][img https://x.test/i.png]',
    ],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '[a none]x[/a]'],
    [
      'a javascript link hidden by case, blanks and entities',
      '<a href=" JaVa&#x09;script&colon;alert(1)">x</a><a href="java\u0000script:alert(1)">y</a>',
      '[a none]x[/a][a none]y[/a]',
    ],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '[a none]x[/a]'],
    [
      'a link to a page of another scheme',
      '<a href="file:///etc/passwd">x</a><a href="//evil.test">y</a>',
      '[a none]x[/a][a none]y[/a]',
    ],
    [
      'pictures from scripts, data or elsewhere',
      '<img src="javascript:alert(1)"><img src="data:image/svg+xml,<svg onload=alert(1)>"><img src="//evil.test/x.png">t',
      't',
    ],
    [
      'a tag-like text in an attribute',
      '<img alt="<script>alert(1)</script>" src="/media/a.png">',
      '[img /media/a.png "<script>alert(1)</script>"]',
    ],
    [
      'a comment hiding markup',
      '<!-- <script>alert(1)</script> --><p>t</p><!-- unclosed <img src=x onerror=alert(1)>',
      '[p]t[/p]',
    ],
    [
      'a style attribute beyond colour and alignment',
      '<p style="color:red;background:url(javascript:alert(1));position:fixed">t</p>',
      '[p color=red]t[/p]',
    ],
    [
      'a colour that is an expression',
      '<p style="color: expression(alert(1)); text-align: center">t</p>',
      '[p textAlign=center]t[/p]',
    ],
  ])('%s', (_what, html, expected) => {
    expect(shape(readHtml(html))).toBe(expected);
  });

  // Leading blanks are removed before the scheme is tested. A relative path is refused for a link,
  // although safeSrc accepts one for a picture.
  it.each([
    ['https://www.visitoslo.com/', 'https://www.visitoslo.com/'],
    ['mailto:hello@vorsanta.test', 'mailto:hello@vorsanta.test'],
    ['tel:+4740000000', 'tel:+4740000000'],
    ['vbscript:msgbox(1)', null],
    ['  javascript:alert(1)', null],
    ['/relative/page', null],
  ])('a link to %j opens %j', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });

  // One leading slash is a path of the service; two name another host, so that address is refused.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['/media/seed/a.png', '/media/seed/a.png'],
    ['//evil.test/a.png', null],
    ['data:image/png;base64,AAAA', null],
  ])('a picture at %j loads %j', (src, expected) => {
    expect(safeSrc(src)).toBe(expected);
  });

  it('keeps no more of a style than a colour and an alignment', () => {
    // Names match in any case and the alignment is lower-cased, while the colour stays as written.
    // "color2" shows that a name must match whole.
    expect(allowedStyle('COLOR: #28324B; Text-Align: CENTER; font-size: 90px; color2: red')).toEqual({
      color: '#28324B',
      textAlign: 'center',
    });
  });
});

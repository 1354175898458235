// The HTML the service sends for information pages and recipes, read into a tree of the few elements the
// app draws: headings, paragraphs and line breaks, bold, italic and underlined runs, lists, links and
// pictures. Nothing else survives: no script, style, frame or form (their content neither), no attribute
// but a link's address, a picture's address and text, and a colour and alignment of the style attribute;
// an address only when it is http(s) (or mailto and tel for links, or a path of the service). The tree is
// drawn as the app's own text and pictures, never handed to the browser as HTML.

export type Block = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'li' | 'div';
export type Inline = 'b' | 'i' | 'u' | 'span';

export interface TextStyle {
  color?: string;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
}

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'block'; tag: Block; style: TextStyle; children: HtmlNode[] }
  | { kind: 'list'; ordered: boolean; children: HtmlNode[] }
  | { kind: 'inline'; tag: Inline; style: TextStyle; children: HtmlNode[] }
  | { kind: 'link'; href: string | null; children: HtmlNode[] }
  | { kind: 'image'; src: string; alt: string };

const BLOCKS = new Set<string>([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'div',
  'section',
  'article',
  'blockquote',
]);
const INLINES: Record<string, Inline> = { b: 'b', strong: 'b', i: 'i', em: 'i', u: 'u', span: 'span', small: 'span' };
/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'form',
  'button',
  'video',
  'audio',
  'canvas',
  'xmp',
  'plaintext',
]);
/** Elements with no content of their own. */
const VOID = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'source', 'wbr', 'area', 'base', 'col', 'param']);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // Not a character, a surrogate or NUL: the replacement character, as browsers do.
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
    }
    const key = name.toLowerCase();
    return Object.hasOwn(ENTITIES, key) ? ENTITIES[key] : whole;
  });
}

/**
 * A link's address when it is one the app may open: web pages, mail and telephone; anything else (a
 * script, data, a file) is no address at all.
 */
export function safeHref(raw: string): string | null {
  const href = cleanAddress(raw);
  return /^(https?:\/\/|mailto:|tel:)/i.test(href) ? href : null;
}

/** A picture's address when it is a web one (or a path of the service itself). */
export function safeSrc(raw: string): string | null {
  const src = cleanAddress(raw);
  return /^https?:\/\//i.test(src) || /^\/(?!\/)/.test(src) ? src : null;
}

// Browsers ignore control characters and blanks inside a scheme ("java\tscript:"), so they go first.
function cleanAddress(raw: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  return decodeEntities(raw).replace(/[\u0000-\u0020\u007f]+/g, '');
}

const NAMED_COLOUR = /^[a-z]{3,20}$/i;
const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The colour and alignment of a style attribute; nothing else of it. */
export function allowedStyle(css: string | undefined): TextStyle {
  const style: TextStyle = {};
  for (const rule of (css ?? '').split(';')) {
    const at = rule.indexOf(':');
    if (at < 0) continue;
    const name = rule.slice(0, at).trim().toLowerCase();
    const value = rule.slice(at + 1).trim();
    if (name === 'color' && (HEX_COLOUR.test(value) || NAMED_COLOUR.test(value))) style.color = value;
    if (name === 'text-align' && /^(left|right|center|justify)$/i.test(value))
      style.textAlign = value.toLowerCase() as TextStyle['textAlign'];
  }
  return style;
}

interface Tag {
  name: string;
  closing: boolean;
  attributes: Record<string, string>;
}

/** The attributes of a tag's text after its name, as browsers read them; a name given twice keeps the first. */
function attributesOf(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const pattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const m of text.matchAll(pattern)) {
    const name = m[1].toLowerCase();
    if (!(name in attributes)) attributes[name] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return attributes;
}

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/y;

/** The text and tags of an HTML text in order; comments and declarations go. */
function* pieces(html: string): Generator<string | Tag> {
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      yield html.slice(at);
      return;
    }
    if (open > at) yield html.slice(at, open);
    TAG.lastIndex = open;
    const tag = TAG.exec(html);
    if (html.startsWith('<!--', open)) {
      const end = html.indexOf('-->', open + 4);
      at = end < 0 ? html.length : end + 3;
    } else if (tag) {
      yield { name: tag[2].toLowerCase(), closing: tag[1] === '/', attributes: attributesOf(tag[3]) };
      at = TAG.lastIndex;
    } else if (/[!?/]/.test(html.charAt(open + 1))) {
      // A declaration, a processing instruction or a stray end: up to its '>', never shown.
      const end = html.indexOf('>', open);
      at = end < 0 ? html.length : end + 1;
    } else {
      // A '<' that begins no tag is text.
      yield '<';
      at = open + 1;
    }
  }
}

interface Open {
  name: string;
  children: HtmlNode[];
  /** What the element becomes once closed: nodes in its parent's place (its children alone for one we do not draw). */
  make: (children: HtmlNode[]) => HtmlNode[];
}

/** Reads an HTML text into the tree of elements the app draws. Blanks run together into one, as browsers show them. */
export function readHtml(html: string): HtmlNode[] {
  const root: Open = { name: '', children: [], make: (children) => children };
  const stack: Open[] = [root];
  let dropping: string | null = null;
  let depth = 0;
  const top = () => stack[stack.length - 1];
  const closeTo = (index: number) => {
    while (stack.length > Math.max(index, 1)) {
      const done = stack.pop()!;
      top().children.push(...done.make(done.children));
    }
  };
  const close = (name: string) => {
    const index = stack.map((o) => o.name).lastIndexOf(name);
    if (index > 0) closeTo(index);
  };
  for (const piece of pieces(html)) {
    if (dropping !== null) {
      // Inside a dropped element only its own end counts, nested ones of the same name included.
      if (typeof piece !== 'string' && piece.name === dropping) {
        if (!piece.closing) depth++;
        else if (--depth === 0) dropping = null;
      }
      continue;
    }
    if (typeof piece === 'string') {
      const text = decodeEntities(piece).replace(/[ \t\n\r\f]+/g, ' ');
      if (text) top().children.push({ kind: 'text', text });
      continue;
    }
    const { name, closing, attributes } = piece;
    if (DROPPED.has(name)) {
      if (!closing) {
        dropping = name;
        depth = 1;
      }
      continue;
    }
    if (closing) {
      close(name);
      continue;
    }
    if (name === 'br') top().children.push({ kind: 'br' });
    else if (name === 'img') {
      const src = safeSrc(attributes.src ?? '');
      if (src) top().children.push({ kind: 'image', src, alt: decodeEntities(attributes.alt ?? '') });
    }
    if (VOID.has(name)) continue;
    const style = allowedStyle(attributes.style);
    let make: Open['make'] = (children) => children;
    if (BLOCKS.has(name)) {
      // A paragraph ends where the next block begins, as browsers close it.
      if (name === 'p' || /^h[1-6]$/.test(name)) close('p');
      if (name === 'li') close('li');
      const tag = (['section', 'article', 'blockquote'].includes(name) ? 'div' : name) as Block;
      make = (children) => [{ kind: 'block', tag, style, children }];
    } else if (name === 'ul' || name === 'ol')
      make = (children) => [{ kind: 'list', ordered: name === 'ol', children }];
    else if (Object.hasOwn(INLINES, name))
      make = (children) => [{ kind: 'inline', tag: INLINES[name], style, children }];
    else if (name === 'a') make = (children) => [{ kind: 'link', href: safeHref(attributes.href ?? ''), children }];
    stack.push({ name, children: [], make });
  }
  closeTo(1);
  return root.children;
}

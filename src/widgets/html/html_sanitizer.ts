// Server HTML made safe to put in the page: parsed by the browser into an inert document (its
// scripts never run, its images never load), then copied tag by tag into the page's document
// through an allow-list. No attribute survives but an image's https address, alt text and size
// and a table cell's spans: no event handlers, styles, classes, ids or link targets, so links
// are drawn and do nothing.

/** Dropped with everything inside: active content, forms, media and document metadata. */
const DROPPED = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'picture',
  'map',
  'area',
  'dialog',
]);

/** Copied as themselves; any other tag is replaced by its contents. */
const KEPT = new Set([
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'strong',
  'b',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'center',
]);

const NUMBER_ATTRIBUTES: Record<string, readonly string[]> = {
  img: ['width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

export function isHttpsImage(src: string | null): boolean {
  return /^https:\/\//i.test((src ?? '').trim());
}

function copyNumbers(from: Element, to: Element, tag: string): void {
  for (const name of NUMBER_ATTRIBUTES[tag] ?? []) {
    const value = from.getAttribute(name);
    if (value !== null && /^\d{1,4}$/.test(value.trim())) to.setAttribute(name, value.trim());
  }
}

function copy(node: Node, into: Document): Node[] {
  if (node.nodeType === 3) return [into.createTextNode(node.textContent ?? '')];
  if (node.nodeType !== 1) return [];
  const element = node as Element;
  const tag = element.localName.toLowerCase();
  if (DROPPED.has(tag)) return [];
  if (tag === 'img') {
    const src = element.getAttribute('src');
    if (!isHttpsImage(src)) return [];
    const img = into.createElement('img');
    img.setAttribute('src', (src ?? '').trim());
    const alt = element.getAttribute('alt');
    if (alt !== null) img.setAttribute('alt', alt);
    copyNumbers(element, img, tag);
    return [img];
  }
  const children = Array.from(element.childNodes).flatMap((child) => copy(child, into));
  if (!KEPT.has(tag)) return children;
  const out = into.createElement(tag);
  copyNumbers(element, out, tag);
  out.append(...children);
  return [out];
}

/** The allowed nodes of `html`, made in `into` (the page's document); `parse` is the browser's parser. */
export function sanitizedNodes(
  html: string,
  into: Document,
  parse: (html: string) => Document,
): Node[] {
  const source = parse(html);
  return Array.from(source.body?.childNodes ?? []).flatMap((child) => copy(child, into));
}

// Server HTML made safe to draw: parsed by the browser into an inert document (its scripts never
// run, its images never load), then copied tag by tag into the drawing document through an
// allow-list. No attribute survives but an image's https address, alt text and size and a table
// cell's spans: no event handlers, styles, classes, ids, link targets, `poster` or `background`,
// so links are drawn and do nothing and no style can load an address.
//
// The copy is written once, as script text: the phone's web view document runs it in its own page
// (a native web view has no other way in), and the browser build compiles the same text here, so
// both draw the same subset.

export interface HtmlAllowList {
  /** Dropped with everything inside: active content, forms, media and document metadata. */
  dropped: readonly string[];
  /** Copied as themselves; any other tag is replaced by its contents. */
  kept: readonly string[];
  /** The numeric attributes kept per tag (at most four digits). */
  numbers: Readonly<Record<string, readonly string[]>>;
}

export const HTML_ALLOW_LIST: HtmlAllowList = {
  dropped: [
    'script', 'noscript', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed',
    'link', 'meta', 'base', 'title', 'head', 'svg', 'math', 'form', 'input', 'button', 'textarea',
    'select', 'option', 'audio', 'video', 'source', 'track', 'canvas', 'picture', 'map', 'area',
    'dialog',
  ],
  kept: [
    'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'strong', 'b',
    'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'span', 'div', 'section',
    'article', 'header', 'footer', 'blockquote', 'pre', 'code', 'table', 'thead', 'tbody',
    'tfoot', 'tr', 'th', 'td', 'caption', 'dl', 'dt', 'dd', 'figure', 'figcaption', 'center',
  ],
  numbers: { img: ['width', 'height'], td: ['colspan', 'rowspan'], th: ['colspan', 'rowspan'] },
};

/**
 * `function (rules, from, into)`: a fragment of `into` holding the allowed copy of the children
 * of `from` (the body of the inert document). Plain ES5 with no outside names, since it runs as
 * it is in the phone's page. Children are appended one at a time: spreading a hundred thousand
 * siblings into one call overflows the stack.
 */
export const COPY_ALLOWED_SOURCE = String.raw`function (rules, from, into) {
  function set(list) {
    var out = Object.create(null);
    for (var i = 0; i < list.length; i++) out[list[i]] = true;
    return out;
  }
  var dropped = set(rules.dropped);
  var kept = set(rules.kept);
  function copyNumbers(source, target, tag) {
    var names = rules.numbers[tag] || [];
    for (var i = 0; i < names.length; i++) {
      var value = source.getAttribute(names[i]);
      if (value !== null && /^\d{1,4}$/.test(value.trim())) target.setAttribute(names[i], value.trim());
    }
  }
  function copyChildren(source, target) {
    var children = source.childNodes;
    for (var i = 0; i < children.length; i++) copy(children[i], target);
  }
  function copy(node, target) {
    if (node.nodeType === 3) {
      target.appendChild(into.createTextNode(node.data));
      return;
    }
    if (node.nodeType !== 1) return;
    var tag = String(node.localName).toLowerCase();
    if (dropped[tag] === true) return;
    if (tag === 'img') {
      var src = String(node.getAttribute('src') || '').trim();
      if (!/^https:\/\//i.test(src)) return;
      var img = into.createElement('img');
      img.setAttribute('src', src);
      var alt = node.getAttribute('alt');
      if (alt !== null) img.setAttribute('alt', alt);
      copyNumbers(node, img, tag);
      target.appendChild(img);
      return;
    }
    if (kept[tag] !== true) {
      copyChildren(node, target);
      return;
    }
    var out = into.createElement(tag);
    copyNumbers(node, out, tag);
    target.appendChild(out);
    copyChildren(node, out);
  }
  var fragment = into.createDocumentFragment();
  if (from) copyChildren(from, fragment);
  return fragment;
}`;

type CopyAllowed = (rules: HtmlAllowList, from: Node | null, into: Document) => DocumentFragment;

let compiled: CopyAllowed | undefined;

function copyAllowed(): CopyAllowed {
  // Our own constant text, never the server's: compiled once, like a script of the page.
  compiled ??= new Function(`return ${COPY_ALLOWED_SOURCE}`)() as CopyAllowed;
  return compiled;
}

/** The allowed copy of `html`, made in `into` (the drawing document); `parse` is the browser's parser. */
export function sanitizedFragment(
  html: string,
  into: Document,
  parse: (html: string) => Document,
): DocumentFragment {
  return copyAllowed()(HTML_ALLOW_LIST, parse(html).body, into);
}

// The browser's copy of server HTML, with jsdom as the browser (scripts on, as in a page).
import { JSDOM } from 'jsdom';

import { sanitizedFragment } from './html_sanitizer';

/**
 * Scripts have to be able to run here: jsdom ignores inline handlers and script elements without
 * this option, and the test that `steal` is never called would then pass for any markup.
 */
const page = new JSDOM('<!DOCTYPE html><body></body>', { runScripts: 'dangerously' });
const { window } = page;
const { document } = window;
/**
 * The parser belongs to the jsdom window, not to Node, and returns a separate document with a body
 * even for empty input, which is the node the copy starts from.
 */
const parse = (html: string) => new window.DOMParser().parseFromString(html, 'text/html');

/**
 * Appending a fragment moves its children into the box, and `innerHTML` writes them back as
 * markup. Text holding `<` therefore comes out as `&lt;`, while `&eacute;` comes out as the letter
 * itself. Attributes follow the order in which the copy sets them.
 */
function sanitized(html: string): string {
  const box = document.createElement('div');
  box.append(sanitizedFragment(html, document, parse));
  return box.innerHTML;
}

// Each row is a name, the input and the exact output. In the https image row, `src` is trimmed
// before its scheme is tested, `alt` is copied, and width "40" passes the one-to-four-digit check
// while height "x" fails it. A tag in neither list, such as `blink`, leaves its contents behind; a
// dropped one, such as `form`, takes them along.
test.each([
  [
    'text and the tags of the style table stay',
    '<h1>Title</h1><p>A <b>b</b> <strong>s</strong> <i>i</i> <em>e</em></p><ul><li>one</li></ul><ol><li>two</li></ol>',
    '<h1>Title</h1><p>A <b>b</b> <strong>s</strong> <i>i</i> <em>e</em></p><ul><li>one</li></ul><ol><li>two</li></ol>',
  ],
  [
    'a link keeps its text and loses its address and handlers',
    '<p><a href="https://example.com" target="_blank" onclick="steal()">terms</a></p>',
    '<p><a>terms</a></p>',
  ],
  ['a script address is dropped with the link', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
  [
    'scripts, styles and frames go with their contents',
    '<p>a</p><script>steal()</script><style>p{color:red}</style><iframe src="https://e.com"></iframe><noscript>n</noscript>',
    '<p>a</p>',
  ],
  [
    'event, style, class and id attributes go',
    '<p onmouseover="steal()" style="color:red" class="r-1" id="root">x</p>',
    '<p>x</p>',
  ],
  [
    'an https image stays with its alt text and size',
    '<img src=" https://cdn.example.com/a.png " alt="logo" width="40" height="x" onerror="steal()">',
    '<img src="https://cdn.example.com/a.png" alt="logo" width="40">',
  ],
  ['an http image goes', '<img src="http://cdn.example.com/a.png">', ''],
  ['a data image goes', '<img src="data:image/png;base64,AAAA">', ''],
  ['a relative image goes', '<img src="/storage/a.png">', ''],
  [
    'a form and its fields go',
    '<form action="https://e.com"><input value="1"><button>Send</button></form>',
    '',
  ],
  [
    'an unknown tag gives way to its contents',
    '<font color="red">Pay <blink>now</blink></font>',
    'Pay now',
  ],
  [
    'entities are read as text, never as markup',
    '<p>&lt;script&gt;steal()&lt;/script&gt; &amp; &eacute;</p>',
    '<p>&lt;script&gt;steal()&lt;/script&gt; &amp; é</p>',
  ],
  [
    'a refresh, a base address and a style sheet in the body go',
    '<meta http-equiv="refresh" content="0;url=https://e.com"><base href="https://e.com/"><link rel="stylesheet" href="https://e.com/a.css"><p>x</p>',
    '<p>x</p>',
  ],
  [
    'no attribute can load an address: background, poster, style url()',
    '<table background="https://e.com/t.png"><tbody><tr><td background="https://e.com/c.png" style="background:url(https://e.com/s.png)" colspan="2">x</td></tr></tbody></table><video poster="https://e.com/p.png"></video><div style="background-image:url(https://e.com/d.png)">y</div>',
    '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table><div>y</div>',
  ],
  [
    'a template and what it holds go',
    '<template><img src="https://e.com/t.png"></template><p>z</p>',
    '<p>z</p>',
  ],
  [
    'svg with a script inside goes whole',
    '<svg><script>steal()</script><a href="javascript:steal()">x</a></svg>',
    '',
  ],
])('%s', (_name, html, expected) => {
  // The whole string is compared, so a stray attribute or tag fails a row even when its name does
  // not mention it.
  expect(sanitized(html)).toBe(expected);
});

test('nothing of the markup runs while it is parsed and copied', () => {
  const steal = jest.fn();
  // Inline handlers and scripts look names up on the window, so the spy has to sit there to be
  // reachable.
  (window as unknown as { steal: () => void }).steal = steal;
  const box = document.createElement('div');
  // The box joins the document before the copy arrives, so the nodes are inserted into a live
  // page, where a script or handler could act.
  document.body.append(box);
  box.append(
    sanitizedFragment(
      '<img src="https://x.test/a.png" onerror="steal()"><script>steal()</script><p onclick="steal()">t</p>',
      document,
      parse,
    ),
  );
  box.querySelector('p')?.dispatchEvent(new window.Event('click'));
  expect(steal).not.toHaveBeenCalled();
});

test('a hundred thousand siblings are copied, without overflowing the stack', () => {
  const box = document.createElement('div');
  // Each repeat parses to a text node and a `br`, so 65000 repeats make 130000 children of the
  // `div`. The closing paragraph shows that the copy goes on to the next sibling afterwards.
  box.append(sanitizedFragment(`<div>${'x<br>'.repeat(65000)}</div><p>end</p>`, document, parse));
  expect(box.firstChild?.childNodes).toHaveLength(130000);
  expect(box.lastChild?.textContent).toBe('end');
});

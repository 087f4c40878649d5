// The phone's HTML view: the document it builds and the web view it hands it to (over a stand-in
// of the library).
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ScreenScale } from '@/utils/screen_scale';
import { uuidFake } from '../../../test/platform-fakes';

import { contentSecurityPolicy, HTML_DOCUMENT_BASE_URL, htmlDocument, MAX_HTML_DOCUMENT_HEIGHT } from './html_document';
import { documentStyleSheet } from './html_style';
import { HTMLWidget } from './html_widget';

type Props = {
  source: { html: string; baseUrl: string };
  style: { height: number }[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (e: { nativeEvent: { data: string } }) => void;
  javaScriptCanOpenWindowsAutomatically: boolean;
  allowFileAccess: boolean;
  textZoom: number;
  scrollEnabled: boolean;
  thirdPartyCookiesEnabled: boolean;
  sharedCookiesEnabled: boolean;
  incognito?: boolean;
};
/**
 * The props of the latest web view render. Each render overwrites them, so after a state change or
 * a second mount `webView()` gives the newest ones.
 */
let drawn: Props | undefined;
/**
 * Read inside the `jest.mock` factory, which is hoisted above the imports; Jest's Babel plugin
 * accepts an outside variable there when its name starts with `mock`.
 */
let mockDrawFails = false;
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    // Thrown during render, because that is where a React error boundary can catch it.
    if (mockDrawFails) throw new Error('the web view cannot be made');
    drawn = props;
    return null;
  },
}));
// The real document view is used, so the props checked below are the ones it passes on to the web
// view.
jest.mock('@/platform/html_document_view', () =>
  jest.requireActual('@/platform/html_document_view'),
);
const webView = () => {
  if (!drawn) throw new Error('no web view drawn');
  return drawn;
};

/**
 * A link with a handler, a plain script, a script with a wrong nonce and an http image, so one
 * sample serves the policy, escaping and navigation tests.
 */
const SERVER_HTML =
  '<h1>Plan contract</h1><p>Profit is paid <a href="https://example.com/terms" onclick="steal()">daily</a>.</p>' +
  '<script>steal()</script><script nonce="guess">steal()</script><img src="http://cdn.example.com/a.png">';

// The style sheet's sizes come from the screen scale, so a size set by one test would change the
// documents of the next.
afterEach(() => ScreenScale._resetForTest());

/**
 * Builds the document from the same parts as the widget. The two are equal only for the same nonce
 * and the same screen size.
 */
const page = (html: string, nonce: string) =>
  htmlDocument(html, nonce, documentStyleSheet(HTML_DOCUMENT_BASE_URL));

describe('the document', () => {
  const doc = page(SERVER_HTML, 'n0nce');
  const head = doc.slice(0, doc.indexOf('<body>'));

  test('its policy comes first and lets only the nonce script, https images, inline styles and the bundled fonts in', () => {
    // Splitting makes the list exact, so an added or reordered directive fails. `default-src` is
    // the fallback for resource loads only; `base-uri` and `form-action` do not inherit from it
    // and need their own entries.
    expect(contentSecurityPolicy('n0nce').split('; ')).toEqual([
      "default-src 'none'",
      'img-src https:',
      "style-src 'unsafe-inline'",
      'font-src file:',
      "script-src 'nonce-n0nce'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
    expect(head).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy('n0nce')}">`,
    );
    // One script, carrying the nonce: the page's own.
    expect(doc.match(/<script/gi)).toEqual(['<script']);
    // `[^]*` also matches line breaks, which `.` would not, so the pattern can span the whole
    // script and show that the body holds nothing else.
    expect(doc).toMatch(/<body><script nonce="n0nce">[^]*ReactNativeWebView\.postMessage[^]*<\/script><\/body>/);
  });

  test.each([
    ['a refresh that tries to end the script first', '</script><meta http-equiv="refresh" content="0;url=https://e.com">'],
    ['a comment opener and an end tag in odd casing', '<!--<ScRiPt>steal()</sCrIpT>-->&lt;'],
    ['the line separators that end a script line', 'a\u2028b\u2029c'],
    ['the server HTML above', SERVER_HTML],
  ])('the server markup is in the document only as a string of its script: %s', (_name, html) => {
    const doc = page(html, 'n0nce');
    // One opening and one closing tag are the page's own. An HTML parser ends a script at the
    // first `</script`, even inside a string literal, so an unescaped one in the input would turn
    // the rest into markup.
    expect(doc.match(/<\/?script/gi)).toEqual(['<script', '</script']);
    // Inside a script, `<!--` followed by `<script` makes the HTML parser read past the next
    // `</script>`, so the opener must not appear literally.
    expect(doc).not.toContain('<!--');
    expect(doc).not.toMatch(/<meta http-equiv="refresh"|<h1>|[\u2028\u2029]/i);
    // Captures the double-quoted literal; the `\\.` branch steps over escaped characters, so an
    // escaped quote does not end the match. Parsing it must return the input exactly, which shows
    // that escaping loses nothing. With no match, 'null' parses to null and the comparison fails.
    const literal = /var html = ("(?:[^"\\]|\\.)*");/.exec(doc)?.[1];
    expect(JSON.parse(literal ?? 'null')).toBe(html);
  });

  // At a width of 414 the default text size works out at 9 and the default padding at 30: h1 is
  // 2.0 × 9 = 18, a paragraph 1.4 × 9 = 12.6 and a list item 1.2 × 9 = 10.8, with gaps of 0.5 × 30
  // = 15 and 0.3 × 30 = 9.
  test('the style table at the design size: an h1 of 18 and a paragraph of 12.6 with 15 below each; links light blue and underlined', () => {
    ScreenScale._setForTest({ width: 414, height: 896 });
    const sheet = page('', 'x');
    expect(sheet).toContain(
      'body{color:#FFFFFFCC;font-size:12.6px;margin:0;padding:0;font-family:Inter_400Regular',
    );
    expect(sheet).toContain(
      'body h1{color:#FFFFFFE6;font-size:18px;margin-top:0;margin-bottom:15px;font-family:Inter_700Bold;font-weight:700}',
    );
    expect(sheet).toContain(
      'body p{color:#FFFFFFCC;font-size:12.6px;margin-top:0;margin-bottom:15px}',
    );
    expect(sheet).toContain(
      'body li{color:#FFFFFFCC;font-size:10.8px;margin-top:0;margin-bottom:9px}',
    );
    expect(sheet).toContain('body a{color:#81D4FAE6;font-size:10.8px;text-decoration:underline}');
    expect(sheet).toContain(
      'body em{color:#FFFFFFCC;font-family:Inter_400Regular_Italic;font-style:italic}',
    );
    expect(sheet).toContain(
      `@font-face{font-family:Inter_700Bold;src:url(${HTML_DOCUMENT_BASE_URL}fonts/Inter_700Bold.ttf)}`,
    );
    // Sizes follow the screen's width.
    ScreenScale._setForTest({ width: 828, height: 1792 });
    // Twice the width doubles the h1 from 18 to 36.
    expect(page('', 'x')).toContain('body h1{color:#FFFFFFE6;font-size:36px;');
  });
});

describe('the web view', () => {
  beforeEach(() => {
    // Cleared so that `webView()` throws when a test draws nothing, instead of returning the props
    // of an earlier test.
    drawn = undefined;
    mockDrawFails = false;
  });

  test('a box that cannot draw shows the text of its markup, and the screen around it stays', () => {
    mockDrawFails = true;
    // React logs errors caught by a boundary, and this one is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <View>
        <Text>Deposit summary</Text>
        <HTMLWidget html="<h1>Pay by bank</h1><p>IBAN DE00&nbsp;1234</p><script>steal()</script>" />
      </View>,
    );
    // The heading and the paragraph are parted by a line break, `&nbsp;` becomes a real no-break
    // space and the script's text is left out.
    expect(view.getByTestId('server-html-text').props.children).toBe('Pay by bank\nIBAN DE00\u00a01234');
    expect(view.getByText('Deposit summary')).toBeTruthy();
    // New content is tried again.
    mockDrawFails = false;
    view.rerender(
      <View>
        <HTMLWidget html="<p>Other</p>" />
      </View>,
    );
    expect(view.queryByTestId('server-html-text')).toBeNull();
    expect(webView().source.html).toContain('Other');
  });

  test('draws the document with a fresh nonce for each view, and the phone text size ignored', () => {
    // Each mount takes one id and strips its dashes to make the nonce. The nonce is kept in state,
    // so re-rendering the same view does not take another.
    uuidFake.queue = [
      '11111111-2222-4333-8444-555555555555',
      'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
    ];
    render(<HTMLWidget html={SERVER_HTML} />);
    expect(webView().source).toEqual({
      html: page(SERVER_HTML, '11111111222243338444555555555555'),
      baseUrl: HTML_DOCUMENT_BASE_URL,
    });
    render(<HTMLWidget html={SERVER_HTML} />);
    expect(webView().source.html).toContain("'nonce-aaaaaaaabbbb4ccc8dddeeeeeeeeeeee'");
    // A text zoom of 100 percent keeps the sizes of the style sheet whatever font size the phone
    // is set to.
    expect([
      webView().textZoom,
      webView().allowFileAccess,
      webView().javaScriptCanOpenWindowsAutomatically,
    ]).toEqual([100, false, false]);
  });

  test('keeps cookies out: none stored or sent from this view, and the app-wide jar is left alone', () => {
    render(<HTMLWidget html={SERVER_HTML} />);
    // Incognito would empty the jar of every web view, the gateways' pages' too.
    expect([
      webView().thirdPartyCookiesEnabled,
      webView().sharedCookiesEnabled,
      webView().incognito,
    ]).toEqual([false, false, undefined]);
  });

  test.each([
    ['a tapped link', 'https://example.com/terms'],
    ['a script address', 'javascript:steal()'],
    ['a file', 'file:///data/data/app/files/token'],
    ['an asset', `${HTML_DOCUMENT_BASE_URL}index.html`],
    ['the address of the document', HTML_DOCUMENT_BASE_URL],
    ['a blank page', 'about:blank'],
  ])('%s is never followed (%s)', (_name, url) => {
    render(<HTMLWidget html={SERVER_HTML} />);
    // Returning false tells the web view not to load the address; even the document's own base
    // address is refused.
    expect(webView().onShouldStartLoadWithRequest({ url })).toBe(false);
  });

  test('takes the posted height once measured and ignores any other message', () => {
    render(<HTMLWidget html={SERVER_HTML} />);
    // The style arrives as a list, so the last entry with a height wins, as it does when React
    // Native merges styles.
    const height = () =>
      webView()
        .style.flat()
        .reduce((h, s) => s?.height ?? h, 0);
    // The starting height before any message; it is not zero, so that the view lays out.
    expect(height()).toBe(1);
    act(() => webView().onMessage({ nativeEvent: { data: '240' } }));
    expect(height()).toBe(240);
    // None of these changes the height: empty, not a number, negative, exponent, with a unit, and
    // ten digits long. `act` flushes the re-render, so `drawn` is current when it is read.
    for (const data of ['', 'abc', '-5', '1e9', '12px', '1234567890'])
      act(() => webView().onMessage({ nativeEvent: { data } }));
    expect([height(), webView().scrollEnabled]).toEqual([240, false]);
    // A taller document than the cap gets the cap and scrolls inside it.
    act(() => webView().onMessage({ nativeEvent: { data: '999999' } }));
    // The stored height is the cap itself, not 999999, and scrolling turns on because the height
    // has reached the cap.
    expect([height(), webView().scrollEnabled]).toEqual([MAX_HTML_DOCUMENT_HEIGHT, true]);
  });
});

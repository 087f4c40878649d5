// The real web view adapters (the native one over a stand-in of the library), not the jest fake.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { isWebAddress } from '@/platform/web_address';
import type { EmbeddedWebViewProps } from '@/platform/web_view_types';

/**
 * Handlers the tests call themselves are typed here; the other props stay unknown, since they are
 * merely compared.
 */
type Props = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (e: { nativeEvent: { url: string } }) => void;
  onError: (e: { nativeEvent: { url: string } }) => void;
  onHttpError: (e: { nativeEvent: { url: string } }) => void;
  onLoadEnd: (e: { nativeEvent: { url: string } }) => void;
};

/**
 * Props of the latest draw of the library's view. It stays undefined when the adapter returns
 * null, which is how a refused address shows.
 */
let drawn: Props | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    drawn = props;
    return null;
  },
}));

/**
 * requireActual gives the real adapter in place of the fake registered for this path, while the
 * library it imports is still the mock above.
 */
const { EmbeddedWebView: NativeWebView } = jest.requireActual<{ EmbeddedWebView: ComponentType<EmbeddedWebViewProps> }>(
  '@/platform/web_view',
);
const { EmbeddedWebView: BrowserWebView, FRAME_SANDBOX } = jest.requireActual<{
  EmbeddedWebView: ComponentType<EmbeddedWebViewProps>;
  FRAME_SANDBOX: string;
}>('@/platform/web_view.web');

// Without this reset a refused address would find the props of the case before it and seem to have
// been drawn.
beforeEach(() => {
  drawn = undefined;
});

const ADDRESSES: [string, boolean][] = [
  ['', false],
  ['/user/add-money/pay', false],
  ['pay.example/start', false],
  ['javascript:alert(document.cookie)', false],
  ['intent://pay#Intent;scheme=upi;package=com.bank;end', false],
  ['file:///data/data/app/databases/app.db', false],
  ['http://', false],
  ['http://pay.example/start', true],
  ['HTTPS://pay.example/checkout?id=1', true],
];

describe('the addresses a payment page may load', () => {
  test.each(ADDRESSES)('%j: %s', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed);
    render(<NativeWebView url={address} />);
    expect(drawn !== undefined).toBe(allowed);
  });

  test('a navigation inside the page to another scheme is refused, and no other app or window is opened', () => {
    render(<NativeWebView url="https://pay.example/start" />);
    const props = drawn!;
    // One view opened at a good address answers for the whole table, so the request filter must
    // judge the requested address and not the url prop.
    for (const [address, allowed] of ADDRESSES) expect(props.onShouldStartLoadWithRequest({ url: address })).toBe(allowed);
    // Every address reaches the request filter: the library hands an address outside its origin
    // list to another app.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(typeof props.onOpenWindow).toBe('function');
    expect(props).toMatchObject({ allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false });
    // Absent, not just empty: the library gives the page its messaging object as soon as an
    // onMessage handler is set.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded'])
      expect(props[bridge]).toBeUndefined();
  });
});

// The listed events fire between the start and the end of the second load; an empty list leaves
// that load a good one.
test.each([
  ['a good load', [] as ('onError' | 'onHttpError')[], true],
  ['a load with an error', ['onError'] as const, false],
  ['a load with an error status', ['onHttpError'] as const, false],
])('the native view reports %s as such', (_case, events, succeeded) => {
  // The expected address differs from the url prop, which shows that the end report takes it from
  // the event.
  const ends: [string, boolean][] = [];
  render(<NativeWebView url="https://pay.example/start" onLoadEnd={(url, ok) => ends.push([url, ok])} />);
  const e = { nativeEvent: { url: 'https://pay.example/success/response' } };
  // An earlier failed load does not mark the next one.
  drawn!.onLoadStart(e);
  drawn!.onError(e);
  drawn!.onLoadEnd(e);
  // This start clears the failure flag the first load set; otherwise the case without events would
  // end as false too.
  drawn!.onLoadStart(e);
  for (const event of events) drawn![event](e);
  drawn!.onLoadEnd(e);
  expect(ends).toEqual([
    ['https://pay.example/success/response', false],
    ['https://pay.example/success/response', succeeded],
  ]);
});

describe('the browser build', () => {
  test('the frame is sandboxed: no top navigation, no new windows', () => {
    const view = render(<BrowserWebView url="https://pay.example/start" />);
    // The adapter creates the iframe by its tag name, so it is looked up by that string; the cast
    // is there because the query's types expect a component.
    const frame = view.UNSAFE_getByType('iframe' as unknown as ComponentType);
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
    // Splitting at the spaces compares whole tokens instead of searching within the string.
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-top-navigation');
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-popups');
    expect(frame.props.src).toBe('https://pay.example/start');
  });

  test('an address that is not http(s) draws no frame', () => {
    const view = render(<BrowserWebView url="javascript:alert(1)" />);
    // The query that returns a list is used because the getBy form throws when nothing matches.
    expect(view.UNSAFE_queryAllByType('iframe' as unknown as ComponentType)).toEqual([]);
  });
});

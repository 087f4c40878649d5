// The embedded web view of the gateways' payment pages. It loads http(s) pages only: any other
// scheme is refused, never handed to another app, and no new window opens. JavaScript stays on
// because the gateways' pages need it; the page gets no bridge to the app (no message handler,
// no injected script) and no file access.
import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './web_address';
import type { EmbeddedWebViewProps } from './web_view_types';

export type { EmbeddedWebViewProps } from './web_view_types';

// Every address passes the library's own origin list, which would hand a refused one to
// another app; the request filter below refuses it instead.
const EVERY_ORIGIN = ['*'];

export function EmbeddedWebView({ url, onLoadStart, onLoadEnd, style }: EmbeddedWebViewProps) {
  // A load that reported an error (or an error status) ends as a failed load.
  const failed = useRef(false);
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      // A new window is swallowed: without a handler Android would give it to the browser.
      onOpenWindow={() => undefined}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      onLoadStart={(e) => {
        failed.current = false;
        onLoadStart?.(e.nativeEvent.url);
      }}
      onError={() => {
        failed.current = true;
      }}
      onHttpError={() => {
        failed.current = true;
      }}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url, !failed.current)}
    />
  );
}

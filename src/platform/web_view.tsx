import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './web_view_types';

export type { EmbeddedWebViewProps } from './web_view_types';

/** The embedded web view; reports the start and the end of each page load. */
export function EmbeddedWebView({ url, onLoadStart, onLoadEnd, style }: EmbeddedWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
    />
  );
}

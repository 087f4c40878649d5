// Renders a placeholder carrying the address; a test drives the page loads through webViewFake.
// Like the real view, it draws nothing for an address that is not http(s).
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { isWebAddress } from '@/platform/web_address';
import type { EmbeddedWebViewProps } from '@/platform/web_view';

export const webViewFake = {
  /** The props of the web view drawn last, or null when none is drawn. */
  current: null as EmbeddedWebViewProps | null,
  /** A page load from start to end, as the platform reports it; `failed` ends it as a failed load. */
  load(url: string, { failed = false }: { failed?: boolean } = {}): void {
    const props = webViewFake.current;
    if (!props) throw new Error('no web view is drawn');
    props.onLoadStart?.(url);
    props.onLoadEnd?.(url, !failed);
  },
  reset(): void {
    webViewFake.current = null;
  },
};

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  useEffect(() => {
    webViewFake.current = isWebAddress(props.url) ? props : null;
  });
  useEffect(
    () => () => {
      webViewFake.current = null;
    },
    [],
  );
  if (!isWebAddress(props.url)) return null;
  return (
    <View testID="embedded-web-view" style={props.style}>
      <Text>{props.url}</Text>
    </View>
  );
}

// Renders a placeholder carrying the address; a test drives the page loads through webViewFake.
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { EmbeddedWebViewProps } from '@/platform/web_view';

export const webViewFake = {
  /** The props of the web view drawn last, or null when none is drawn. */
  current: null as EmbeddedWebViewProps | null,
  /** A page load from start to end, as the platform reports it. */
  load(url: string): void {
    const props = webViewFake.current;
    if (!props) throw new Error('no web view is drawn');
    props.onLoadStart?.(url);
    props.onLoadEnd?.(url);
  },
  reset(): void {
    webViewFake.current = null;
  },
};

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  useEffect(() => {
    webViewFake.current = props;
  });
  useEffect(
    () => () => {
      webViewFake.current = null;
    },
    [],
  );
  return (
    <View testID="embedded-web-view" style={props.style}>
      <Text>{props.url}</Text>
    </View>
  );
}

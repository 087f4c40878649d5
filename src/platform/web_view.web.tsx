// The browser has no embedded web view: an iframe stands in. A cross-origin frame hides its
// later addresses, so each finished load reports the last address the app knows.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps } from './web_view_types';

export type { EmbeddedWebViewProps } from './web_view_types';

function frameUrl(frame: HTMLIFrameElement, fallback: string): string {
  try {
    return frame.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

export function EmbeddedWebView({ url, onLoadStart, onLoadEnd, style }: EmbeddedWebViewProps) {
  useEffect(() => {
    onLoadStart?.(url);
    // Reports once per address, not on every redraw of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: (e: { currentTarget: HTMLIFrameElement }) => onLoadEnd?.(frameUrl(e.currentTarget, url)),
      })}
    </View>
  );
}

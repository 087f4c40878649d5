// The browser has no embedded web view: an iframe stands in. The frame is sandboxed: it runs the
// gateway's scripts and forms but cannot navigate the app's tab or open windows. A cross-origin
// frame hides its later addresses, so each finished load reports the last address the app knows,
// and a failed load cannot be told from a good one.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { isWebAddress } from './web_address';
import type { EmbeddedWebViewProps } from './web_view_types';

export type { EmbeddedWebViewProps } from './web_view_types';

// No allow-top-navigation and no allow-popups. allow-same-origin keeps the gateway's own origin
// (its cookies and storage); the app's origin serves no gateway page.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function frameUrl(frame: HTMLIFrameElement, fallback: string): string {
  try {
    return frame.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

export function EmbeddedWebView({ url, onLoadStart, onLoadEnd, style }: EmbeddedWebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (allowed) onLoadStart?.(url);
    // Reports once per address, not on every redraw of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (!allowed) return null;
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        sandbox: FRAME_SANDBOX,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: (e: { currentTarget: HTMLIFrameElement }) => onLoadEnd?.(frameUrl(e.currentTarget, url), true),
      })}
    </View>
  );
}

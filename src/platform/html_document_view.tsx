// A web view that draws one document given as text (server HTML in the app's look). It never
// leaves that document: every navigation (a link, a form, a refresh) is refused and not handed to
// another app, no window opens, and files, storage, cookies and location are off: it shows
// markup and signs into nothing. JavaScript is on only so that the document's own nonce script
// can draw and measure; the document's policy blocks the rest. The refusal below is a second line
// only: the library lets a load go on when the app has not answered within 250 ms, so the
// document itself must start none.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface HtmlDocumentViewProps {
  document: string;
  /** The address the document is loaded at (its fonts resolve against it). */
  baseUrl: string;
  /** A text posted by the document's script. */
  onMessage: (text: string) => void;
  /** Scrolls inside its box (a document taller than the box it may have). */
  scrolls?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Every address reaches the request filter below, which refuses it; the library's own origin
// list would hand a refused one to another app. The filter is not asked about the first load.
const EVERY_ORIGIN = ['*'];

export function HtmlDocumentView({ document, baseUrl, onMessage, scrolls = false, style }: HtmlDocumentViewProps) {
  return (
    <WebView
      source={{ html: document, baseUrl }}
      style={[{ backgroundColor: 'transparent' }, style]}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={() => false}
      onOpenWindow={() => undefined}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      domStorageEnabled={false}
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      // The phone's text size is ignored, as in every other text of the app.
      textZoom={100}
      scrollEnabled={scrolls}
      nestedScrollEnabled={scrolls}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      onMessage={(e) => onMessage(e.nativeEvent.data)}
    />
  );
}

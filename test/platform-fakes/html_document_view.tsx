// Stands in for the web view of server HTML: a box carrying the document as its label.
import { View } from 'react-native';

import type { HtmlDocumentViewProps } from '@/platform/html_document_view';

export function HtmlDocumentView({ document, style }: HtmlDocumentViewProps) {
  return <View testID="html-document" accessibilityLabel={document} style={style} />;
}

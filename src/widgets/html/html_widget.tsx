// Server HTML (instructions, plan contracts) in the app's text styles, on the phone: a web view of
// a document that runs none of the server's scripts, follows no link and loads https images
// only, as tall as its content once measured (up to a cap, past which it scrolls inside).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { HtmlDocumentView } from '@/platform/html_document_view';
import { uuid } from '@/platform/uuid';
import { ErrorBoundary } from '@/toolkit/error_boundary';

import { HTML_DOCUMENT_BASE_URL, MAX_HTML_DOCUMENT_HEIGHT, htmlDocument, postedHeight } from './html_document';
import { HtmlFallback } from './html_fallback';
import { documentStyleSheet } from './html_style';

export interface HTMLWidgetProps {
  html: string;
}

// Not zero until measured, so the web view lays out and loads.
const UNMEASURED_HEIGHT = 1;

// An observer: the sizes of the style sheet follow the window.
const HtmlDocumentBox = observer(function HtmlDocumentBox({ html }: HTMLWidgetProps) {
  const [nonce] = useState(() => uuid.v4().replace(/-/g, ''));
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  const document = htmlDocument(html, nonce, documentStyleSheet(HTML_DOCUMENT_BASE_URL));
  return (
    <HtmlDocumentView
      document={document}
      baseUrl={HTML_DOCUMENT_BASE_URL}
      onMessage={(text) => {
        const measured = postedHeight(text);
        if (measured !== undefined) setHeight(measured);
      }}
      scrolls={height >= MAX_HTML_DOCUMENT_HEIGHT}
      style={{ height, width: '100%' }}
    />
  );
});

export function HTMLWidget({ html }: HTMLWidgetProps) {
  return (
    <ErrorBoundary name="Server HTML" resetKey={html} fallback={() => <HtmlFallback html={html} />}>
      <HtmlDocumentBox html={html} />
    </ErrorBoundary>
  );
}

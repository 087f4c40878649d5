// Server HTML (instructions, plan contracts) in the app's text styles, in the browser: the
// browser's own parser and the allow-list copy of html_sanitizer.ts (the same as in the phone's
// document), drawn in a plain node with the shared style sheet. Nothing of the server's markup runs
// or is followed.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';

import { ErrorBoundary } from '@/toolkit/error_boundary';

import { HtmlFallback } from './html_fallback';
import { sanitizedFragment } from './html_sanitizer';
import { htmlStyleSheet } from './html_style';

export interface HTMLWidgetProps {
  html: string;
}

const ROOT_CLASS = 'server-html';
const SHEET_ID = 'server-html-style';

/** One sheet for every instance, rewritten when the window's size changes its sizes. */
function putStyleSheet(sheet: string): void {
  let style = document.getElementById(SHEET_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = SHEET_ID;
    document.head.appendChild(style);
  }
  if (style.textContent !== sheet) style.textContent = sheet;
}

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

// An observer: the sizes of the style sheet follow the window.
const ServerHtmlBox = observer(function ServerHtmlBox({ html }: HTMLWidgetProps) {
  const root = useRef<HTMLDivElement>(null);
  const sheet = htmlStyleSheet(`.${ROOT_CLASS}`);
  useLayoutEffect(() => putStyleSheet(sheet), [sheet]);
  useLayoutEffect(() => {
    root.current?.replaceChildren(sanitizedFragment(html, document, parse));
  }, [html]);
  return <div ref={root} className={ROOT_CLASS} data-testid="server-html" />;
});

export function HTMLWidget({ html }: HTMLWidgetProps) {
  return (
    <ErrorBoundary name="Server HTML" resetKey={html} fallback={() => <HtmlFallback html={html} />}>
      <ServerHtmlBox html={html} />
    </ErrorBoundary>
  );
}

// The document the phone's web view draws server HTML in. The server's markup runs no script:
// the policy lets only the one measuring script carrying this document's nonce run, and it loads
// nothing but https images, the inline styles and the app's bundled Inter files.
import { INTER_FONTS } from '@/utils/fonts';

import { htmlStyleSheet } from './html_style';

/** Where the document is loaded from: the APK's assets, which hold the Inter files (app.json). */
export const HTML_DOCUMENT_BASE_URL = 'file:///android_asset/';

export function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    'img-src https:',
    "style-src 'unsafe-inline'",
    'font-src file:',
    `script-src 'nonce-${nonce}'`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const FONT_FACES = Object.keys(INTER_FONTS)
  .map(
    (family) =>
      `@font-face{font-family:${family};src:url(${HTML_DOCUMENT_BASE_URL}fonts/${family}.ttf)}`,
  )
  .join('\n');

// Posts the drawn height once, after the images and fonts are in.
const MEASURE_SCRIPT =
  "addEventListener('load',function(){(document.fonts?document.fonts.ready:Promise.resolve()).then(function(){" +
  'window.ReactNativeWebView.postMessage(String(Math.ceil(document.documentElement.getBoundingClientRect().height)))})})';

/** The whole page for `html`; `nonce` must be fresh and unguessable for each document. */
export function htmlDocument(html: string, nonce: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">`,
    '<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">',
    `<style>${FONT_FACES}\nhtml{background:transparent}\n${htmlStyleSheet('body')}</style>`,
    `<script nonce="${nonce}">${MEASURE_SCRIPT}</script>`,
    `</head><body>${html}</body></html>`,
  ].join('\n');
}

/** The height the measuring script posted, or undefined for any other message. */
export function postedHeight(message: string): number | undefined {
  if (!/^\d{1,6}$/.test(message)) return undefined;
  return Number(message);
}

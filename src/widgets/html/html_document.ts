// The document the phone's web view draws server HTML in. The server's markup never enters it as
// markup: it comes as a JSON string inside the document's one script, which parses it into an inert
// document and copies the allowed subset into the page (html_sanitizer.ts, the same copy as in the
// browser build). So no tag of the server's can start a navigation (a refresh, a base address, a
// form), run, or load anything but an https image. The policy lets only that script, carrying
// this document's nonce, run, and loads nothing but https images, the inline styles and the
// app's bundled Inter files. This module imports no React Native, so a browser test can build it.
import { COPY_ALLOWED_SOURCE, HTML_ALLOW_LIST } from './html_sanitizer';

/** Where the document is loaded from: the APK's assets, which hold the Inter files (app.json). */
export const HTML_DOCUMENT_BASE_URL = 'file:///android_asset/';

/** The tallest the document may make its view; a taller document scrolls inside it. */
export const MAX_HTML_DOCUMENT_HEIGHT = 10_000;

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

/** A JSON text that cannot end the script it sits in nor open a comment there. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Draws the allowed copy as soon as the document is parsed and posts the drawn height then, and
// again whenever it changes (an image or a font arriving): waiting for `load` would wait for every
// image, and one that never answers would keep the view 1 px tall.
function pageScript(html: string): string {
  return `(function () {
  var copyAllowed = ${COPY_ALLOWED_SOURCE};
  var html = ${scriptJson(html)};
  var rules = ${scriptJson(HTML_ALLOW_LIST)};
  var script = document.currentScript;
  var last = -1;
  function post() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height === last) return;
    last = height;
    window.ReactNativeWebView.postMessage(String(height));
  }
  var parsed = new DOMParser().parseFromString(html, 'text/html');
  document.body.appendChild(copyAllowed(rules, parsed.body, document));
  if (script) script.remove();
  post();
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.body);
  if (document.fonts) document.fonts.ready.then(post);
  addEventListener('load', post);
})();`;
}

/**
 * The whole page for `html`, drawn with `styleSheet`; `nonce` must be fresh and unguessable for
 * each document.
 */
export function htmlDocument(html: string, nonce: string, styleSheet: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">`,
    '<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">',
    `<style>${styleSheet}</style>`,
    `</head><body><script nonce="${nonce}">${pageScript(html)}</script></body></html>`,
  ].join('\n');
}

/** The height the document's script posted, at most the cap; undefined for any other message. */
export function postedHeight(message: string): number | undefined {
  if (!/^\d{1,9}$/.test(message)) return undefined;
  return Math.min(Number(message), MAX_HTML_DOCUMENT_HEIGHT);
}

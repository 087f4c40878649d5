// Which addresses the embedded web view may load: a gateway page is an absolute http(s) address.
// Anything else (empty, relative, javascript:, intent:, file:, data:) is never opened.

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** True for an absolute http or https address with a host. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}

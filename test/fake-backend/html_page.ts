// The plain web pages the fake server serves beside its API (a gateway's payment page, the site's
// support and policy pages): one small centred card in the site's colours.
import type { FakeReply } from './server';

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A page of `body` (trusted HTML) under a brand line; `title` is escaped. */
export function htmlPage(title: string, body: string, { brand, status = 200 }: { brand: string; status?: number }): FakeReply {
  return {
    status,
    raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #0B1D33; background: #F4F6FB; }
  main { max-width: 360px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 16px; box-shadow: 0 2px 12px rgba(11,29,51,.08); text-align: center; }
  .brand { font-weight: 700; color: #2D6BFF; letter-spacing: .04em; }
  .amount { font-size: 32px; font-weight: 700; margin: 16px 0 4px; }
  .muted { color: #5B6B82; font-size: 14px; }
  button { width: 100%; margin-top: 24px; padding: 14px; border: 0; border-radius: 12px; background: #2D6BFF; color: #fff; font: 600 17px system-ui, sans-serif; cursor: pointer; }
</style></head><body><main><div class="brand">${escapeHtml(brand)}</div>${body}</main></body></html>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}
